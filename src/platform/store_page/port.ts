export type StorePageRequest = { androidPackageId: string; iosStoreId: string; writeReview: boolean };

export interface StorePagePort {
  /** Shows the app's page in the platform's store; resolves false when it could not. */
  openStorePage(req: StorePageRequest): Promise<boolean>;
}
