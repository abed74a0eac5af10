export interface StoreReviewRequest {
  readonly androidAppId: string;
  readonly iOSAppId: string;
  readonly writeReview: boolean;
  readonly isIOSBeta: boolean;
}

/** Opens this app's page of the store, at its review form where the store has one. */
export interface StoreReview {
  launch(request: StoreReviewRequest): Promise<void>;
}
