/*
 * Runs the purchase service against an in-memory SDK, so that the calls reaching the store can be
 * read from configuredWith and bought. Each test builds its own set of objects through setUp;
 * those that buy first configure the service and fetch the offerings, since a purchase needs both.
 * SDK failures are planted just before the purchase and read back as PurchaseError codes.
 */
import { FakeDebugLog } from '../debugLog/fake';
import { PurchaseError } from './types';
import { RevenueCatPurchaseService, type PurchasesSdk } from './RevenueCatPurchaseService';

// The SDK's own codes, as react-native-purchases defines them.
const codes = { cancelled: '1', notAllowed: '3', invalid: '4' };

interface Pkg {
  identifier: string;
  /**
   * Tells the two packages named donation apart, as their identifiers are equal.
   */
  offering: string;
}

/** A store with two offerings, both holding a package named "donation". */
class FakeSdk implements PurchasesSdk<Pkg> {
  configuredWith: string[] = [];
  bought: Pkg[] = [];
  failure: unknown = null;
  /**
   * The tips offering comes first, so a search by identifier alone would find its donation package
   * before the one in the donation offering.
   */
  readonly all = {
    tips: { identifier: 'tips', availablePackages: [{ identifier: 'donation', offering: 'tips' }] },
    donation: {
      identifier: 'donation',
      availablePackages: [
        { identifier: 'small', offering: 'donation' },
        { identifier: 'donation', offering: 'donation' },
      ],
    },
  };

  configure(options: { apiKey: string }): void {
    this.configuredWith.push(options.apiKey);
  }
  async getOfferings() {
    return { all: this.all };
  }
  async purchasePackage(pkg: Pkg): Promise<unknown> {
    // Anything but null is thrown as it stands, so a bare string can be tested too; nothing is
    // then recorded as bought.
    if (this.failure !== null) throw this.failure;
    this.bought.push(pkg);
    return {};
  }
}

const setUp = async (key = 'appl_key') => {
  const sdk = new FakeSdk();
  const log = new FakeDebugLog();
  const service = new RevenueCatPurchaseService(sdk, codes, key, log);
  return { sdk, log, service };
};

describe('RevenueCatPurchaseService', () => {
  it('an empty key rejects as not configured and never reaches the SDK', async () => {
    // Spaces count as no key, because the service trims it before the check.
    const { sdk, service } = await setUp('  ');
    await expect(service.configure()).rejects.toThrow(/not configured/);
    await expect(service.getOfferings()).rejects.toThrow(/not configured/);
    await expect(service.purchasePackage({ identifier: 'donation' })).rejects.toMatchObject({
      code: 'other',
    });
    expect(sdk.configuredWith).toEqual([]);
  });

  it('configures once and lists every offering with its packages', async () => {
    const { sdk, service } = await setUp();
    await service.configure();
    // Returns early on the flag that the first call set, so the SDK sees one key.
    await service.configure();
    expect(sdk.configuredWith).toEqual(['appl_key']);
    // An SDK field such as offering would make this comparison fail: only the identifier is handed
    // out.
    expect(await service.getOfferings()).toEqual([
      { identifier: 'tips', availablePackages: [{ identifier: 'donation' }] },
      {
        identifier: 'donation',
        availablePackages: [{ identifier: 'small' }, { identifier: 'donation' }],
      },
    ]);
  });

  it('buys the very package handed out, not a namesake from another offering', async () => {
    const { sdk, service } = await setUp();
    await service.configure();
    const offerings = await service.getOfferings();
    // Index 1 is donation, after small. The service looks up the SDK's package by this very
    // object, so a copy would not do.
    const chosen = offerings.find((o) => o.identifier === 'donation')?.availablePackages[1];
    if (!chosen) throw new Error('fixture has a donation package');
    await service.purchasePackage(chosen);
    expect(sdk.bought).toEqual([{ identifier: 'donation', offering: 'donation' }]);
  });

  it('a package unknown to the fetched offerings fails as other', async () => {
    const { sdk, service } = await setUp();
    await service.configure();
    await service.getOfferings();
    // A new object has no entry among those handed out, and the fallback by identifier finds no
    // gold either.
    await expect(service.purchasePackage({ identifier: 'gold' })).rejects.toMatchObject({
      code: 'other',
    });
    expect(sdk.bought).toEqual([]);
  });

  // Codes are compared as strings; an Error without a code and a bare string match none of them
  // and end as other.
  it.each([
    [{ code: '1', message: 'Purchase was cancelled.' }, 'cancelled'],
    [{ code: '3', message: 'not allowed' }, 'notAllowed'],
    [{ code: '4', message: 'invalid' }, 'invalid'],
    [{ code: '10', message: 'network' }, 'other'],
    [new Error('native crash'), 'other'],
    ['a string', 'other'],
  ])('maps the SDK failure %j to %s', async (failure, code) => {
    const { sdk, service } = await setUp();
    await service.configure();
    const [first] = await service.getOfferings();
    const pkg = first?.availablePackages[0];
    if (!pkg) throw new Error('fixture has a package');
    sdk.failure = failure;
    // Caught as a value so that class and code can both be checked; a purchase that resolved would
    // give undefined and fail the first check.
    const error = await service.purchasePackage(pkg).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PurchaseError);
    expect(error).toMatchObject({ code });
  });
});
