import { Platform } from 'react-native';

/**
 * Props that make a text a heading of a level: 1 for a page's title, 2 for the title
 * of a section or a dialog. Native screen readers know headings but no levels; the
 * web gets the level, so that a page has one top heading and its sections sit under it.
 */
export function headingProps(level: 1 | 2): { accessibilityRole: 'header' } {
  return {
    accessibilityRole: 'header',
    ...(Platform.OS === 'web' ? { 'aria-level': level } : {}),
  };
}
