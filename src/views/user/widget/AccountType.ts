/** What identifies the account on the sign-in and reset screens. */
export enum AccountType {
  email = 'email',
  phone = 'phone',
}
