// The build-time settings that app.config.ts puts into `extra`, checked field by
// field: a value that is missing or of the wrong form takes its default, so a
// bad environment at build time can never hand a broken address or an
// arbitrary link to the mail or store applications.
import type { ImageSourcePropType } from 'react-native';

import defaults from '../assets/config/buildSettings.json';
import { buildExtra } from './buildExtra';

export interface RelatedApp {
  readonly titleEn: string;
  readonly titleJa: string;
  readonly icon: ImageSourcePropType;
  readonly googlePlay: string;
  readonly appStoreJa: string;
  readonly appStoreUs: string;
}

export interface AppConfig {
  readonly supportEmail: string;
  /** This app's Android application id, for the review link. */
  readonly androidAppId: string;
  /** This app's numeric App Store id, empty when it has none yet. */
  readonly iosAppStoreId: string;
  readonly relatedApps: readonly [RelatedApp, RelatedApp, RelatedApp];
  readonly purchaseKeys: { readonly android: string; readonly ios: string };
  readonly donationOffering: 'donation';
  readonly donationPackage: 'donation';
}

// Icons ship with the app, so they are fixed per position, not configurable.
const icons: readonly [ImageSourcePropType, ImageSourcePropType, ImageSourcePropType] = [
  require('../assets/images/related1.png'),
  require('../assets/images/related2.png'),
  require('../assets/images/related3.png'),
];

// Plain characters only: the address goes into a mailto: link, where `?`, `&`
// or spaces would change the message.
const emailPattern = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}$/;
const androidIdPattern = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;
const appStoreIdPattern = /^\d*$/;
// https with a host, or a store scheme; no whitespace or control characters anywhere.
const linkPatterns = [
  /^https:\/\/[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+(:\d+)?([/?#][^\s\u0000-\u001f\u007f]*)?$/,
  /^market:\/\/[^\s\u0000-\u001f\u007f]+$/,
  /^itms-apps:\/\/[^\s\u0000-\u001f\u007f]+$/,
];

type Fields = Record<string, unknown>;

function asFields(value: unknown): Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Fields)
    : {};
}

function text(value: unknown, fallback: string, pattern?: RegExp): string {
  if (typeof value !== 'string') return fallback;
  const trimmed = value.trim();
  if (pattern ? !pattern.test(trimmed) : trimmed === '') return fallback;
  return trimmed;
}

function link(value: unknown, fallback: string): string {
  if (typeof value !== 'string') return fallback;
  const trimmed = value.trim();
  return linkPatterns.some((pattern) => pattern.test(trimmed)) ? trimmed : fallback;
}

function relatedApp(value: unknown, index: 0 | 1 | 2): RelatedApp {
  const fields = asFields(value);
  const fallback = defaults.relatedApps[index];
  if (!fallback) throw new Error(`No default for related app ${index + 1}`);
  return {
    titleEn: text(fields.titleEn, fallback.titleEn),
    titleJa: text(fields.titleJa, fallback.titleJa),
    icon: icons[index],
    googlePlay: link(fields.googlePlay, fallback.googlePlay),
    appStoreJa: link(fields.appStoreJa, fallback.appStoreJa),
    appStoreUs: link(fields.appStoreUs, fallback.appStoreUs),
  };
}

function readConfig(extra: unknown): AppConfig {
  const fields = asFields(extra);
  const apps: readonly unknown[] = Array.isArray(fields.relatedApps) ? fields.relatedApps : [];
  const keys = asFields(fields.purchaseKeys);
  return {
    supportEmail: text(fields.supportEmail, defaults.supportEmail, emailPattern),
    androidAppId: text(fields.androidAppId, defaults.androidPackage, androidIdPattern),
    iosAppStoreId: text(fields.iosAppStoreId, defaults.iosAppStoreId, appStoreIdPattern),
    relatedApps: [relatedApp(apps[0], 0), relatedApp(apps[1], 1), relatedApp(apps[2], 2)],
    // Empty means "not configured": the purchase adapter then stays off.
    purchaseKeys: { android: text(keys.android, ''), ios: text(keys.ios, '') },
    donationOffering: 'donation',
    donationPackage: 'donation',
  };
}

export const config: AppConfig = readConfig(buildExtra);
