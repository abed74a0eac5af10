import { messageRegistry } from './messages_all';

export type FillValues = Readonly<Record<string, string | number>>;

const hasOwn = (object: object, key: string): boolean =>
  Object.prototype.hasOwnProperty.call(object, key);

// A plain {token}, or a choice by plural form: {count, plural, one {# ball} other {# balls}}.
// A form's text may hold # (the number) and plain tokens, but no other braces.
const FORM_TEXT = String.raw`(?:[^{}]|\{\w+\})*`;
const TOKEN = new RegExp(
  String.raw`\{(\w+)(?:\s*,\s*plural\s*,((?:\s*=?\w+\s*\{${FORM_TEXT}\})+)\s*)?\}`,
  'g',
);
const FORM = new RegExp(String.raw`\s*(=?\w+)\s*\{(${FORM_TEXT})\}`, 'g');
const PLAIN = /\{(\w+)\}/g;

/**
 * Replaces each {token} of a template with its value, as plain text and in
 * one pass, so a value that itself contains {x} or $& stays as it is. A token
 * without a value is left in place.
 *
 * {count, plural, one {# ball} other {# balls}} picks the form for the number
 * by the plural rules of the language (`locale`, else the one in use), with
 * "=N" for an exact number and "other" when no form fits; # is the number.
 */
export function fill(template: string, values: FillValues, locale?: string): string {
  return template.replace(TOKEN, (token: string, name: string, forms: string | undefined) => {
    const value = hasOwn(values, name) ? values[name] : undefined;
    if (value === undefined) return token;
    if (forms === undefined) return String(value);
    const form = chooseForm(forms, Number(value), locale ?? languageInUse());
    if (form === undefined) return token;
    return form.replace(/#/g, String(value)).replace(PLAIN, (inner: string, key: string) => {
      const v = hasOwn(values, key) ? values[key] : undefined;
      return v === undefined ? inner : String(v);
    });
  });
}

// The forms of each choice, read once: the catalogs hold a fixed set of them, and a
// tap or a clock second fills the same few again and again.
const formsByChoice = new Map<string, ReadonlyMap<string, string>>();

function formsOf(forms: string): ReadonlyMap<string, string> {
  const known = formsByChoice.get(forms);
  if (known) return known;
  const byName = new Map<string, string>();
  for (const [, key, text] of forms.matchAll(FORM)) {
    if (key !== undefined && text !== undefined && !byName.has(key)) byName.set(key, text);
  }
  formsByChoice.set(forms, byName);
  return byName;
}

function chooseForm(forms: string, n: number, locale: string): string | undefined {
  const byName = formsOf(forms);
  return byName.get(`=${n}`) ?? byName.get(pluralCategory(locale, n)) ?? byName.get('other');
}

function languageInUse(): string {
  return messageRegistry.currentLanguage ?? 'en';
}

const rulesByLocale = new Map<string, Intl.PluralRules | null>();

/** The plural category of a number ("one", "few", "other"...) in a language such as ja_JP. */
export function pluralCategory(locale: string, n: number): string {
  if (!Number.isFinite(n)) return 'other';
  const tag = locale.replace(/_/g, '-');
  let rules = rulesByLocale.get(tag);
  if (rules === undefined) {
    rules = makeRules(tag);
    rulesByLocale.set(tag, rules);
  }
  if (rules !== null) return rules.select(n);
  // Without Intl.PluralRules (some JavaScript engines ship none) the English rule serves:
  // of our languages, Japanese has no forms to choose between.
  return n === 1 ? 'one' : 'other';
}

function makeRules(tag: string): Intl.PluralRules | null {
  if (typeof Intl === 'undefined' || typeof Intl.PluralRules !== 'function') return null;
  try {
    return new Intl.PluralRules(tag);
  } catch {
    // A tag that is not a valid language tag: the rules of the default language.
    return new Intl.PluralRules('en');
  }
}
