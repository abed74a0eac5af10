import type { MessageKey, Messages } from './en';

/** A catalog as it may be shipped: a key it lacks shows its default text. */
export type Catalog = Readonly<Partial<Messages>>;

const hasOwn = (object: object, key: string): boolean =>
  Object.prototype.hasOwnProperty.call(object, key);

/**
 * The names tried, in order, for a language name: the name itself, its
 * canonical form (ja_jp and ja-JP give ja_JP) and its language part (ja).
 */
export function candidateNames(name: string): string[] {
  const parts = name.split(/[-_]/).filter((part) => part.length > 0);
  const language = (parts[0] ?? '').toLowerCase();
  const rest = parts.slice(1).map((part) => part.toUpperCase());
  const canonical = [language, ...rest].join('_');
  return [...new Set([name, canonical, language])].filter((candidate) => candidate.length > 0);
}

/**
 * The catalogs compiled into the app, the ones registered so far and the
 * current language. Lookups never fail: without a catalog, or without the
 * key in it, the default text is returned.
 */
export class MessageRegistry {
  private readonly registered = new Map<string, Catalog>();
  private current: string | null = null;
  // The current language's catalog, found once: every text a screen draws is looked up.
  private found: { readonly catalog: Catalog | undefined } | null = null;

  constructor(
    private readonly available: ReadonlyMap<string, Catalog>,
    private readonly defaults: Messages,
  ) {}

  /** Registers the catalog for a language name; false when there is none. */
  async initializeMessages(name: string): Promise<boolean> {
    const catalog = find(this.available, name);
    if (catalog === undefined) return false;
    this.registered.set(name, catalog);
    this.found = null;
    return true;
  }

  get currentLanguage(): string | null {
    return this.current;
  }

  setCurrentLanguage(name: string): void {
    this.current = name;
    this.found = null;
  }

  lookup(key: MessageKey): string {
    this.found ??= {
      catalog: this.current === null ? undefined : find(this.registered, this.current),
    };
    const { catalog } = this.found;
    const text = catalog !== undefined && hasOwn(catalog, key) ? catalog[key] : undefined;
    return typeof text === 'string' ? text : this.defaults[key];
  }
}

function find(catalogs: ReadonlyMap<string, Catalog>, name: string): Catalog | undefined {
  for (const candidate of candidateNames(name)) {
    const catalog = catalogs.get(candidate);
    if (catalog !== undefined) return catalog;
  }
  return undefined;
}
