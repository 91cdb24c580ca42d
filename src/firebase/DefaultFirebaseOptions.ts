import { settings } from '@/config/settings'

/** The options of the app's push-messaging project. */
export interface FirebaseOptions {
  apiKey: string
  appId: string
  messagingSenderId: string
  projectId: string
  storageBucket: string
}

export class DefaultFirebaseOptions {
  /** One set of options, whatever the platform. */
  static get currentPlatform(): FirebaseOptions {
    return { ...settings.firebase }
  }
}
