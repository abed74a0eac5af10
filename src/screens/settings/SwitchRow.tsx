import React from 'react';

import type { MaterialIconName } from '../../ui/iconSets';
import { SettingRow } from '../../ui/SettingRow';
import { SettingSwitch } from '../../ui/SettingSwitch';
import { IconBadge } from './Badge';

/**
 * A setting that is on or off: its icon on a badge, its title, and a switch named like
 * the title. The switch's test id is `switch-<name>`.
 */
export function SwitchRow({
  icon,
  title,
  value,
  onValueChange,
  name,
  wholeRow = true,
}: {
  readonly icon: MaterialIconName;
  readonly title: string;
  readonly value: boolean;
  readonly onValueChange: (value: boolean) => void;
  readonly name: string;
  /**
   * A tap anywhere on the row flips the switch, and the row's test id is `row-<name>`;
   * when false only the switch takes a tap.
   */
  readonly wholeRow?: boolean;
}): React.JSX.Element {
  return (
    <SettingRow
      leading={<IconBadge icon={icon} />}
      title={title}
      onToggle={wholeRow ? () => onValueChange(!value) : undefined}
      testID={wholeRow ? `row-${name}` : undefined}
      trailing={
        <SettingSwitch
          value={value}
          onValueChange={onValueChange}
          testID={`switch-${name}`}
          accessibilityLabel={title}
        />
      }
    />
  );
}
