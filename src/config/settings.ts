/**
 * Built-in settings of the app. Values here are the defaults that the environment
 * asset (API_URL, IMAGE_URL, UUID) may override, and the fixed deployment settings
 * that are kept out of the code that uses them.
 */
export const settings = {
  /** Base URL of the API when the environment names none: the built-in demo backend. */
  defaultApiUrl: 'https://api.kestrova.invalid/',
  /** Base of relative image paths when the environment names none. */
  defaultImageUrl: 'https://img.kestrova.invalid/',
  /** Client identifier sent as `x-uuid` when the environment names none. */
  defaultUuid: '7e1c9a40-2d6b-4f85-a3c2-61b0e9d4f7a8',
  /** The push-messaging project of the app. */
  firebase: {
    apiKey: 'AIzaKestrovaDemoPushProjectKey000000000',
    appId: '1:104857600001:android:5f2c1e9a7b3d4c60',
    messagingSenderId: '104857600001',
    projectId: 'kestrova-client',
    storageBucket: 'kestrova-client.appspot.com',
  },
  /** The hosted customer-service chat page (the service's account at the chat provider). */
  customerServiceUrl: 'https://chat.kestrova.invalid/chat?account=kestrova-support',
  /** The invitation link of the users' community chat (the home shortcut "社群"). */
  communityUrl: 'https://chat.kestrova.invalid/invite/kestrova-community',
  /** The service's web site (scheme and host): the agent's invitation link starts with it. */
  webSiteUrl: 'https://www.kestrova.invalid',
} as const
