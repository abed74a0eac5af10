import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { MaterialIcons } from './iconSets';
import { useLanguageCode } from '../i18n/LocalizationProvider';
import { OverlayModal } from './OverlayModal';
import { focusOnWeb, isSpacePress, useDomListeners } from './webEvents';
import { theme } from './theme';

export interface DropDownProps<T extends number | string = number> {
  readonly options: readonly T[];
  readonly value: T;
  readonly onSelect: (value: T) => void;
  readonly testID: string;
  readonly accessibilityLabel: string;
  readonly optionLabel: (value: T) => string;
  /** What is drawn for a value: its digits unless given. */
  readonly valueText?: (value: T) => string;
  /** The width of the open menu, for options longer than a number. */
  readonly menuWidth?: number;
}

const ITEM_HEIGHT = 48;
const MENU_WIDTH = 96;
const MARGIN = 8;

interface Anchor {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * A small drop-down: the button shows the value; the menu opens over it with the
 * chosen entry under the finger. Touch, mouse and keyboard (Enter or Space opens,
 * arrow keys move, Enter or Space picks, Escape closes) all work.
 */
export function DropDown<T extends number | string = number>(
  props: DropDownProps<T>,
): React.JSX.Element {
  const { options, value, onSelect } = props;
  const menuWidth = props.menuWidth ?? MENU_WIDTH;
  const shown = props.valueText ?? String;
  const screen = useWindowDimensions();
  const anchorRef = useRef<View>(null);
  const optionRefs = useRef<(View | null)[]>([]);
  const focused = useRef(0);
  // Open state and the button's place on screen are only how the menu is drawn.
  const [open, setOpen] = useState(false);
  const [anchor, setAnchor] = useState<Anchor | null>(null);

  const selectedIndex = Math.max(0, options.indexOf(value));
  // ARIA allows no value on a combo box that is not a text field, nor on a button: on
  // the web the button that opens the menu says its value as part of its name, first,
  // since the value is what it shows. Native screen readers read the value.
  const separator = useLanguageCode() === 'ja' ? '、' : ', ';
  const onWeb = Platform.OS === 'web';

  const show = useCallback(() => {
    focused.current = selectedIndex;
    setOpen(true);
    anchorRef.current?.measureInWindow((x, y, width, height) => setAnchor({ x, y, width, height }));
  }, [selectedIndex]);
  const close = useCallback(() => {
    setOpen(false);
    focusOnWeb(anchorRef.current);
  }, []);
  const pick = useCallback(
    (option: T) => {
      setOpen(false);
      onSelect(option);
      focusOnWeb(anchorRef.current);
    },
    [onSelect],
  );

  useEffect(() => {
    if (open) focused.current = selectedIndex;
  }, [open, selectedIndex]);

  const moveFocus = (event: KeyboardEvent): void => {
    const option = options[focused.current];
    if (isSpacePress(event) && option !== undefined) {
      event.preventDefault();
      pick(option);
      return;
    }
    const step =
      event.key === 'ArrowDown' ? 1 : event.key === 'ArrowUp' ? -1 : event.key === 'Tab' ? 0 : null;
    if (step === null) return;
    event.preventDefault();
    const next = Math.min(options.length - 1, Math.max(0, focused.current + step));
    focused.current = next;
    focusOnWeb(optionRefs.current[next]);
  };

  const menuRef = useDomListeners({ keydown: moveFocus });

  const menuHeight = options.length * ITEM_HEIGHT + 16;
  const top = anchor
    ? clamp(
        anchor.y + anchor.height / 2 - ITEM_HEIGHT / 2 - 8 - selectedIndex * ITEM_HEIGHT,
        MARGIN,
        screen.height - menuHeight - MARGIN,
      )
    : Math.max(MARGIN, (screen.height - menuHeight) / 2);
  const left = anchor
    ? clamp(anchor.x + anchor.width - menuWidth, MARGIN, screen.width - menuWidth - MARGIN)
    : Math.max(MARGIN, (screen.width - menuWidth) / 2);

  return (
    <>
      <Pressable
        ref={anchorRef}
        onPress={show}
        testID={props.testID}
        accessibilityRole={onWeb ? 'button' : 'combobox'}
        accessibilityLabel={
          onWeb ? shown(value) + separator + props.accessibilityLabel : props.accessibilityLabel
        }
        aria-valuetext={onWeb ? undefined : shown(value)}
        aria-expanded={open}
        style={styles.button}
      >
        <Text style={styles.buttonText}>{shown(value)}</Text>
        <MaterialIcons name="arrow-drop-down" size={24} color={theme.grey700} />
      </Pressable>
      <OverlayModal
        visible={open}
        transparent
        animationType="none"
        onRequestClose={close}
        initialFocus={() => optionRefs.current[selectedIndex]}
        aria-label={props.accessibilityLabel}
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={close}
          accessibilityLabel={props.accessibilityLabel}
          aria-hidden
        />
        <View
          style={[
            styles.menu,
            { top, left, width: Math.min(menuWidth, screen.width - 2 * MARGIN) },
          ]}
          // The choices are one of a set: radios, which carry a checked state (a menu item
          // carries none on the web).
          accessibilityRole="radiogroup"
          accessibilityLabel={props.accessibilityLabel}
          ref={menuRef}
        >
          {options.map((option, index) => (
            <Pressable
              key={option}
              ref={(node) => {
                optionRefs.current[index] = node;
              }}
              onPress={() => pick(option)}
              onFocus={() => {
                focused.current = index;
              }}
              testID={`${props.testID}-option-${option}`}
              accessibilityRole="radio"
              accessibilityLabel={props.optionLabel(option)}
              aria-checked={option === value}
              style={({ pressed }) => [
                styles.item,
                option === value && styles.selected,
                pressed && styles.pressed,
              ]}
            >
              <Text style={[styles.itemText, option === value && styles.selectedText]}>
                {shown(option)}
              </Text>
            </Pressable>
          ))}
        </View>
      </OverlayModal>
    </>
  );
}

function clamp(value: number, min: number, max: number): number {
  return Math.max(min, Math.min(value, Math.max(min, max)));
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
    paddingRight: 4,
    minHeight: 44,
    minWidth: 44,
    cursor: 'pointer',
  },
  buttonText: { fontSize: 16, color: theme.black, marginRight: 4 },
  menu: {
    position: 'absolute',
    width: MENU_WIDTH,
    paddingVertical: 8,
    backgroundColor: theme.white,
    borderRadius: 4,
    boxShadow: [{ offsetX: 0, offsetY: 4, blurRadius: 12, color: theme.black30 }],
  },
  item: { height: ITEM_HEIGHT, justifyContent: 'center', paddingHorizontal: 16, cursor: 'pointer' },
  selected: { backgroundColor: theme.primary12 },
  pressed: { backgroundColor: theme.black08 },
  itemText: { fontSize: 16, color: theme.black },
  selectedText: { fontWeight: 'bold' },
});
