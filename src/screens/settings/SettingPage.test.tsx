/*
 * Runs the whole settings page on a fake platform and checks what each section shows, saves and
 * asks of the device. Each test renders its own page, and `prepare` sets up the fakes for it, for
 * instance to hold a purchase or make the mail composer fail. The fakes record what they were
 * asked to do, so the tests read those records after a press, together with the log and the
 * screen. Purchases and privacy choices also go through the manager, whose isLoading goes with the
 * busy state of the page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { config } from '../../config';
import type { DeviceOs } from '../../platform/deviceOs/types';
import { PurchaseError, type PurchaseErrorCode } from '../../platform/purchases/types';
import type { FakePlatform } from '../../platform/createFakePlatform';
import { untilShown } from '../../test/untilShown';
import { renderSettingPage, settle, switchIsOn } from '../../test/render';

/** Whether a view or one of its ancestors takes no touches. */
interface TreeNode {
  readonly props: { readonly pointerEvents?: unknown };
  readonly parent: TreeNode | null;
}

/**
 * Climbs from the element to the root, since one blocking ancestor is enough. Only the exact value
 * 'none' counts: 'box-none' still lets children take touches. The pointerEvents prop is read, not
 * a style entry of that name.
 */
function touchesBlocked(element: TreeNode): boolean {
  for (let node: TreeNode | null = element; node; node = node.parent) {
    if (node.props.pointerEvents === 'none') return true;
  }
  return false;
}

/**
 * The lines a donation may log. The tests filter the log by them, so unrelated lines do not
 * disturb the comparison.
 */
const purchaseLines = [
  'User Canceled',
  'Purchases not allowed on this device.',
  'Purchases invalid. check payment source',
  'error',
];

describe('general section', () => {
  it('starts with both switches off and the muted sound badge on an empty store', async () => {
    await renderSettingPage();
    expect(switchIsOn('switch-preventSleep')).toBe(false);
    expect(switchIsOn('switch-soundEffect')).toBe(false);
    // The badge icon has no test ID, so it is found by its icon name.
    expect(screen.UNSAFE_getByProps({ name: 'notifications-off' })).toBeTruthy();
    expect(screen.getByText('Settings')).toBeOnTheScreen();
  });

  it('saves the sleep switch, then sets the wake lock to match, both ways', async () => {
    const { platform, settings } = await renderSettingPage();
    fireEvent(screen.getByTestId('switch-preventSleep'), 'valueChange', true);
    await settle();
    expect(switchIsOn('switch-preventSleep')).toBe(true);
    expect(settings.setting.isSleepLock).toBe(true);
    expect(platform.store.get('isSleepLock')).toBe(true);
    // The stored setting and the real wake lock are checked apart, since one could change without
    // the other.
    expect(platform.wakeLock.enabled).toBe(true);

    fireEvent(screen.getByTestId('switch-preventSleep'), 'valueChange', false);
    await settle();
    expect(platform.store.get('isSleepLock')).toBe(false);
    // One request at start-up (off), then one per change.
    expect(platform.wakeLock.requests).toEqual([false, true, false]);
  });

  it('saves the sound switch and swaps the badge icon with it', async () => {
    const { platform, settings } = await renderSettingPage();
    fireEvent(screen.getByTestId('switch-soundEffect'), 'valueChange', true);
    await settle();
    expect(settings.setting.isSoundEffectOn).toBe(true);
    expect(platform.store.get('isSoundEffectOn')).toBe(true);
    expect(screen.UNSAFE_getByProps({ name: 'notifications-active' })).toBeTruthy();
    expect(screen.UNSAFE_queryByProps({ name: 'notifications-off' })).toBeNull();
  });

  it('shows saved switch positions', async () => {
    await renderSettingPage({ stored: { isSleepLock: true, isSoundEffectOn: true } });
    expect(switchIsOn('switch-preventSleep')).toBe(true);
    expect(switchIsOn('switch-soundEffect')).toBe(true);
  });

  it('goes back to the scoreboard with the back arrow', async () => {
    await renderSettingPage();
    fireEvent.press(screen.getByTestId('setting-back'));
    // Waits for the scoreboard to appear before checking that the settings page is gone.
    expect(await untilShown('home')).toBeOnTheScreen();
    expect(screen.queryByTestId('setting-back')).toBeNull();
  });
});

describe('busy state while a donation runs', () => {
  it('dims and blocks the list, shows a spinner, and keeps the back arrow live', async () => {
    const { platform, manager } = await renderSettingPage({
      prepare: (p) => {
        // Keeps the purchase pending until finishPurchase is called, which leaves time to look at
        // the page while it is busy.
        p.purchases.holdPurchases = true;
      },
    });
    fireEvent.press(screen.getByTestId('row-donate'));
    await settle();
    expect(manager.isLoading).toBe(true);
    expect(screen.getByTestId('setting-busy')).toBeOnTheScreen();
    // Centred over the whole page, app bar included, not over the list below the bar.
    const overlay = screen.getByTestId('setting-busy-overlay');
    // The overlay's second parent in the test tree must be the page itself; placed inside the
    // list, it would be centred over the list alone.
    expect(overlay.parent?.parent).toBe(screen.getByTestId('setting-page'));
    expect(overlay).toHaveStyle({ position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 });
    // The dimmed list is also hidden from screen readers, so look past that.
    const hidden = { includeHiddenElements: true };
    expect(screen.getByTestId('setting-list', hidden)).toHaveStyle({ opacity: 0.25 });

    // A switch takes no press event, so check that touches cannot reach it.
    for (const id of ['switch-soundEffect', 'switch-preventSleep']) {
      expect(touchesBlocked(screen.getByTestId(id, hidden))).toBe(true);
    }
    // The back arrow lies outside the blocked part, so a purchase that hangs cannot trap the user
    // on this page.
    expect(touchesBlocked(screen.getByTestId('setting-back'))).toBe(false);
    // One row is pressed for each kind of result: a mail, the time wheel, the colour dialog and
    // the ends menu. The checks that follow look for the trace each would have left.
    for (const row of ['row-email', 'row-timeLimit', 'row-team1ScoreColor', 'number-of-ends']) {
      fireEvent.press(screen.getByTestId(row, hidden));
    }
    await settle();
    expect(platform.mail.sent).toEqual([]);
    // The hidden option matters for these absences too: without it, something opened inside the
    // hidden list would go unnoticed.
    expect(screen.queryByTestId('wheel-minutes', hidden)).toBeNull();
    expect(screen.queryByTestId('color-dialog', hidden)).toBeNull();
    expect(screen.queryByTestId('number-of-ends-option-1', hidden)).toBeNull();

    platform.purchases.finishPurchase();
    await settle();
    expect(manager.isLoading).toBe(false);
    expect(screen.queryByTestId('setting-busy')).toBeNull();
    expect(screen.getByTestId('setting-list')).not.toHaveStyle({ opacity: 0.25 });
    // The purchase asked for before the wait is completed, and the presses made meanwhile added no
    // second one.
    expect(platform.purchases.purchased).toEqual([{ identifier: 'donation' }]);
  });

  it('lets the back arrow close the page while busy', async () => {
    await renderSettingPage({
      prepare: (p) => {
        p.purchases.holdPurchases = true;
      },
    });
    fireEvent.press(screen.getByTestId('row-donate'));
    await settle();
    // The purchase is never finished here, so the page has to close while it is still pending.
    fireEvent.press(screen.getByTestId('setting-back'));
    expect(await untilShown('home')).toBeOnTheScreen();
  });
});

describe('donation', () => {
  // An empty list stands for a store that answers but has nothing to sell, unlike a fetch that
  // fails.
  const noOfferings = (p: FakePlatform): void => {
    p.purchases.offerings = [];
  };
  // Takes the failure first and returns the `prepare` function, so each table row can name its own
  // failure.
  const failWith =
    (failure: PurchaseErrorCode | Error) =>
    (p: FakePlatform): void => {
      p.purchases.purchaseFailure = failure;
    };

  // The columns are the case, the render options, the expected log line and the number of
  // purchases. A null line means that none of the purchase lines is logged, as with a missing
  // offering or a completed purchase.
  it.each([
    ['the store has no donation offering', { prepare: noOfferings }, null, 0],
    ['the user cancels', { prepare: failWith('cancelled') }, 'User Canceled', 0],
    [
      'purchases are not allowed',
      { prepare: failWith('notAllowed') },
      'Purchases not allowed on this device.',
      0,
    ],
    [
      'the purchase is invalid',
      { prepare: failWith('invalid') },
      'Purchases invalid. check payment source',
      0,
    ],
    ['the store fails with another code', { prepare: failWith('other') }, 'error', 0],
    [
      'the store fails without a code',
      { prepare: failWith(new PurchaseError('other', 'offline')) },
      'error',
      0,
    ],
    ['the purchase goes through', {}, null, 1],
  ] as const)(
    'when %s: logs the line, buys or not, and ends busy',
    async (_case, options, line, bought) => {
      const { platform, manager } = await renderSettingPage(options);
      fireEvent.press(screen.getByTestId('row-donate'));
      await settle();
      // Checked in every row, so no kind of failure may leave the page dimmed and blocked.
      expect(manager.isLoading).toBe(false);
      expect(screen.queryByTestId('setting-busy')).toBeNull();
      expect(platform.purchases.purchased).toHaveLength(bought);
      // Comparing the filtered list with a one-line array also catches a line that is logged
      // twice.
      const logged = platform.log.lines.filter((l) => purchaseLines.includes(l));
      expect(logged).toEqual(line === null ? [] : [line]);
    },
  );
});

describe('donation after the offerings failed to arrive', () => {
  const offline = new Error('offline');
  // Each error in the array fails one fetch. With one error the first fetch fails and the one at
  // the tap succeeds, giving 1 purchase; with two errors both fail, giving 0 and the notice.
  it.each([
    ['back online at the tap: fetches again and buys', [offline], 1, false],
    ['still offline at the tap: says it is not available', [offline, offline], 0, true],
  ])('%s', async (_case, failures, bought, unavailable) => {
    const { platform, manager } = await renderSettingPage({
      // The array is copied so that the fake works on its own list and the table row stays as
      // written.
      prepare: (p) => (p.purchases.offeringsFailures = [...failures]),
      withoutPurchases: true,
    });
    // This is the first fetch, made before the tap and failing in both cases. A rejection is
    // swallowed, because the failure is only the starting point of the test.
    await manager.initInAppPurchase().catch(() => undefined);
    fireEvent.press(screen.getByTestId('row-donate'));
    await settle();
    expect(platform.purchases.purchased).toHaveLength(bought);
    expect(screen.queryByText('Not available right now') !== null).toBe(unavailable);
    // One fetch at the start and one at the tap. A count of 1 would mean that the tap did not try
    // again, and 3 that it tried more than once.
    expect(platform.purchases.offeringFetches).toBe(2);
  });

  it('says so in Japanese when the store has no donation, and clears it on the next tap', async () => {
    const { platform } = await renderSettingPage({
      language: 'ja',
      prepare: (p) => (p.purchases.offerings = []),
    });
    fireEvent.press(screen.getByTestId('row-donate'));
    await settle();
    expect(screen.getByTestId('donate-unavailable')).toHaveTextContent('現在は利用できません');
    // The donation comes into stock while the page stays open, so the next tap has to look at the
    // offerings again and not rely on the earlier answer.
    platform.purchases.offerings = [
      { identifier: 'donation', availablePackages: [{ identifier: 'donation' }] },
    ];
    fireEvent.press(screen.getByTestId('row-donate'));
    await settle();
    // The notice must go away once a tap succeeds, or it would contradict the purchase just made.
    expect(screen.queryByTestId('donate-unavailable')).toBeNull();
    expect(platform.purchases.purchased).toHaveLength(1);
  });
});

describe('privacy choices', () => {
  it.each([
    ['en', 'Privacy choices'],
    ['ja', 'プライバシー設定'],
  ] as const)('in %s: shown only while required, and opens the form', async (language, title) => {
    const { platform, manager } = await renderSettingPage({ language });
    expect(screen.queryByTestId('row-privacy')).toBeNull();
    // The flag is changed from outside any press, so it is wrapped in act to let the page render
    // before the next check.
    await act(async () => manager.setPrivacyOptionsRequired(true));
    // `exact: false` accepts the title as part of the row's text, so other text in the row does no
    // harm.
    expect(screen.getByTestId('row-privacy')).toHaveTextContent(title, { exact: false });
    fireEvent.press(screen.getByTestId('row-privacy'));
    await settle();
    expect(platform.consent.privacyFormsShown).toBe(1);
    // The row follows the flag both ways, so it also leaves a page that is already open.
    await act(async () => manager.setPrivacyOptionsRequired(false));
    expect(screen.queryByTestId('row-privacy')).toBeNull();
  });
});

describe('about section', () => {
  it.each([
    [
      'en',
      'Questions or Suggestions about the Vantorel app',
      'Please write down your questions or suggestions.',
    ],
    ['ja', '「Vantorel」に関するお問い合わせ', 'ご意見、ご要望をこちらにご記入ください。'],
  ] as const)(
    'sends the %s feedback mail to the one support address',
    async (language, subject, body) => {
      const { platform } = await renderSettingPage({ language });
      fireEvent.press(screen.getByTestId('row-email'));
      await settle();
      // Comparing the whole list proves that one mail was sent, to the configured address alone.
      // Only the subject and body depend on the language.
      expect(platform.mail.sent).toEqual([{ recipients: [config.supportEmail], subject, body }]);
    },
  );

  it('logs a mail composer failure and shows nothing', async () => {
    const { platform } = await renderSettingPage({
      prepare: (p) => {
        p.mail.failure = new Error('no mail account');
      },
    });
    fireEvent.press(screen.getByTestId('row-email'));
    await settle();
    // The user sees no message, so the log is the one place where the failure shows.
    expect(platform.log.lines).toContain('no mail account');
    expect(screen.getByTestId('row-email')).toBeOnTheScreen();
  });

  it("opens this app's write-review page of the store", async () => {
    const { platform } = await renderSettingPage();
    fireEvent.press(screen.getByTestId('row-review'));
    await settle();
    // Both store IDs are passed whatever the system, and writeReview asks for the review form
    // instead of the plain store page.
    expect(platform.review.launched).toEqual([
      {
        androidAppId: config.androidAppId,
        iOSAppId: config.iosAppStoreId,
        writeReview: true,
        isIOSBeta: false,
      },
    ]);
  });

  it('titles the rows in the language in use', async () => {
    await renderSettingPage({ language: 'ja' });
    for (const text of ['アプリについて', 'ご意見・ご要望', 'レビューを書く', '開発者を支援する']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
  });
});

describe('related apps', () => {
  // The rows are numbered from 1 in the order of the config, so row-related-1 belongs to app1.
  const [app1, app2, app3] = config.relatedApps;

  // Only iOS picks the link by language. Android uses one Google Play link for both languages, and
  // any other system opens nothing.
  it.each([
    ['android', 'en', app1.googlePlay],
    ['android', 'ja', app1.googlePlay],
    ['ios', 'en', app1.appStoreUs],
    ['ios', 'ja', app1.appStoreJa],
    ['other', 'en', null],
    ['other', 'ja', null],
  ] as const)('on %s in %s opens %p', async (os: DeviceOs, language, link) => {
    const { platform } = await renderSettingPage({ os, language });
    fireEvent.press(screen.getByTestId('row-related-1'));
    await settle();
    expect(platform.urls.opened).toEqual(link === null ? [] : [link]);
  });

  it('gives each row its own app', async () => {
    const { platform } = await renderSettingPage({ os: 'android' });
    fireEvent.press(screen.getByTestId('row-related-3'));
    fireEvent.press(screen.getByTestId('row-related-2'));
    await settle();
    // The links come in the order of the presses, 3 before 2, so a row wired to its neighbour's
    // app would show.
    expect(platform.urls.opened).toEqual([app3.googlePlay, app2.googlePlay]);
  });

  it.each([
    ['en', app1.titleEn],
    ['ja', app1.titleJa],
  ] as const)('titles the rows in %s', async (language, title) => {
    await renderSettingPage({ language });
    expect(screen.getByText(title)).toBeOnTheScreen();
  });

  it('logs "Could not launch" with the link when the system cannot open it', async () => {
    const { platform } = await renderSettingPage({
      os: 'ios',
      prepare: (p) => {
        // The check made before opening fails, so the link must never reach the list of opened
        // ones.
        p.urls.canOpen = () => false;
      },
    });
    fireEvent.press(screen.getByTestId('row-related-2'));
    await settle();
    expect(platform.urls.opened).toEqual([]);
    // The page is in English here, so the logged link is the US App Store one.
    expect(platform.log.lines).toContain(`Could not launch ${app2.appStoreUs}`);
  });
});

describe('display section', () => {
  it('opens the board window from its row', async () => {
    const { platform } = await renderSettingPage();
    expect(screen.getByText('Display')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('row-displayWindow'));
    // Read straight after the press, without settling: browsers tend to block a window that is not
    // opened during the user's own action.
    expect(platform.displayChannel.windowsOpened).toBe(1);
  });

  it('logs a window that the browser refused, and stays as it was', async () => {
    const { platform } = await renderSettingPage({
      prepare: (p) => (p.displayChannel.allowWindows = false),
    });
    fireEvent.press(screen.getByTestId('row-displayWindow'));
    // The whole log is compared, so the refusal gives exactly this one line and no other.
    expect(platform.log.lines).toEqual(['the board window was not opened']);
    expect(screen.getByTestId('row-displayWindow')).toBeOnTheScreen();
  });

  it('is not there where no other page can follow the scoreboard (the native apps)', async () => {
    await renderSettingPage({ prepare: (p) => (p.displayChannel.available = false) });
    expect(screen.queryByTestId('row-displayWindow')).toBeNull();
    // The section title has to go along with the row, or an empty section would remain.
    expect(screen.queryByText('Display')).toBeNull();
  });

  it('speaks Japanese', async () => {
    await renderSettingPage({ language: 'ja' });
    expect(screen.getByText('表示モード')).toBeOnTheScreen();
    expect(screen.getByText('表示ウィンドウを開く')).toBeOnTheScreen();
  });
});
