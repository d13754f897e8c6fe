import { describe, expect, it } from 'vitest';
import { type OptionalService, ServiceUnavailableError, unavailableService } from './unavailable';

interface StoreReview extends OptionalService {
  requestReview(): Promise<void>;
  launchStore(args: { appId: string }): Promise<boolean>;
}

describe('unavailableService', () => {
  it('reports itself unavailable and rejects every call at once with a clear error', async () => {
    const review = unavailableService<StoreReview>('storeReview', { requestReview: true, launchStore: true });
    expect(review.available).toBe(false);
    // Held in a variable so that both assertions look at the same rejection, first its class and
    // then its message.
    const launch = review.launchStore({ appId: 'com.example' });
    await expect(launch).rejects.toBeInstanceOf(ServiceUnavailableError);
    await expect(launch).rejects.toThrow('storeReview.launchStore is not available on this platform');
    await expect(review.requestReview()).rejects.toThrow('storeReview.requestReview is not available on this platform');
  });

  // The type checker does the checking here: if the incomplete record ever compiled, the unused
  // expect-error directive would itself be an error.
  it('must name every method of the service', () => {
    // @ts-expect-error launchStore is missing
    unavailableService<StoreReview>('storeReview', { requestReview: true });
  });
});
