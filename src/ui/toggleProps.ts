import { Platform } from 'react-native';

/**
 * The accessibility props of a button that toggles a state. Natively it is a switch; on
 * the web a pressed button, because browsers press only buttons with Space and a
 * switch role would leave keyboard users with Enter alone.
 */
export function toggleProps(
  role: 'button' | 'switch',
  checked: boolean | undefined,
): Record<string, unknown> {
  if (role === 'button' && checked === undefined) return { accessibilityRole: 'button' };
  if (Platform.OS === 'web') return { accessibilityRole: 'button', 'aria-pressed': checked };
  return { accessibilityRole: role, 'aria-checked': checked };
}
