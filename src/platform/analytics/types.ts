// Reports screen views from the navigation observer.
export interface Analytics {
  screenView(screenName: string): void;
}
