import { EventBus } from './EventBus'

/** The holder of the application's one event bus, made at first use. */
export class ApplicationEvent {
  private static holder: ApplicationEvent | undefined
  readonly event = new EventBus()

  static getInstance(): ApplicationEvent {
    return (ApplicationEvent.holder ??= new ApplicationEvent())
  }
}

/** The application event bus. */
export const appBus = (): EventBus => ApplicationEvent.getInstance().event
