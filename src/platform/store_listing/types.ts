/** Opens the application's page in the platform's store. */
export type StoreListing = {
  /** Rejects when the page could not be opened; `storeId` names the application in the App Store. */
  openStorePage(storeId: string): Promise<void>;
};

/** The App Store page of an application by its store identifier. */
export function appStorePageUrl(storeId: string): string {
  return `https://apps.apple.com/app/id${encodeURIComponent(storeId)}`;
}
