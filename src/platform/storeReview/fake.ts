/*
 * Records store review requests in order instead of opening anything, or rejects while `failure`
 * is set.
 */
import type { StoreReview, StoreReviewRequest } from './types';

export class FakeStoreReview implements StoreReview {
  launched: StoreReviewRequest[] = [];
  failure: Error | null = null;

  async launch(request: StoreReviewRequest): Promise<void> {
    if (this.failure) throw this.failure;
    this.launched.push(request);
  }
}
