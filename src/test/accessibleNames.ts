// Test support: checks that what screen readers say of each control starts with the
// text drawn on it, so that a voice-control user who says what they see reaches it.
import type { TestNode } from './render';
import { spokenWords } from './spokenWords';

// Roles whose name a person expects to read off the control itself. A drop-down or a
// wheel shows its value, which screen readers read as the value, after the name.
const NAMED_BY_WHAT_THEY_SHOW = new Set([
  'button',
  'link',
  'switch',
  'checkbox',
  'radio',
  'menuitem',
  'tab',
  'togglebutton',
  'imagebutton',
]);

function roleOf(node: TestNode): unknown {
  return node.props.accessibilityRole ?? node.props.role;
}

function valueOf(node: TestNode): string | undefined {
  const value = node.props.accessibilityValue as { text?: string } | undefined;
  const text = node.props['aria-valuetext'] ?? value?.text;
  return typeof text === 'string' ? text : undefined;
}

/** The text drawn inside a view, in order, leaving out what is hidden from readers. */
function drawnText(node: TestNode): string {
  if (node.props['aria-hidden'] === true) return '';
  return node.children
    .map((child) => (typeof child === 'string' ? child : drawnText(child)))
    .join(' ');
}

/** The controls below `root` whose name does not start with what they show. */
export function namesNotStartingWithText(root: TestNode): string[] {
  const controls = root.findAll(
    (node) =>
      typeof node.type === 'string' &&
      NAMED_BY_WHAT_THEY_SHOW.has(String(roleOf(node))) &&
      typeof node.props.accessibilityLabel === 'string',
  );
  return controls.flatMap((control) => {
    const shown = drawnText(control);
    const value = valueOf(control);
    // Screen readers say the name, then the value: a value drawn after the title counts.
    const said = `${String(control.props.accessibilityLabel)} ${value ?? ''}`;
    if (spokenWords(shown) === '' || spokenWords(said).startsWith(spokenWords(shown))) return [];
    return [`${String(control.props.testID)}: says "${said.trim()}", shows "${shown.trim()}"`];
  });
}
