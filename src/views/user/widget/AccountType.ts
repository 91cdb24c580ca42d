/** What identifies the account on the sign-in and reset screens. */
export enum AccountType {
  email = 'email',
  phone = 'phone',
}

/** "AccountType.email" / "AccountType.phone". */
export const accountTypeText = (type: AccountType): string => `AccountType.${type}`
