export type FillValues = Readonly<Record<string, string | number>>;

const hasOwn = (object: object, key: string): boolean =>
  Object.prototype.hasOwnProperty.call(object, key);

/**
 * Replaces each {token} of a template with its value, as plain text and in
 * one pass, so a value that itself contains {x} or $& stays as it is. A token
 * without a value is left in place.
 */
export function fill(template: string, values: FillValues): string {
  return template.replace(/\{(\w+)\}/g, (token: string, name: string) => {
    const value = hasOwn(values, name) ? values[name] : undefined;
    return value === undefined ? token : String(value);
  });
}
