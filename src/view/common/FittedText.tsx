import React from 'react';
import { Text, type TextStyle } from 'react-native';

export interface FittedTextProps {
  readonly text: string;
  /** The starting size, used when the text fits its box there. */
  readonly maxFontSize: number;
  readonly minFontSize?: number;
  readonly fontFamily?: string;
  readonly fontWeight?: TextStyle['fontWeight'];
  readonly color: string;
  readonly testID?: string;
  readonly accessibilityLabel?: string;
}

/** One line of text fitted to its box (placeholder until the fitting rule lands). */
export function FittedText(props: FittedTextProps): React.JSX.Element {
  return (
    <Text
      numberOfLines={1}
      testID={props.testID}
      accessibilityLabel={props.accessibilityLabel}
      style={{
        fontSize: props.maxFontSize,
        fontFamily: props.fontFamily,
        fontWeight: props.fontWeight,
        color: props.color,
      }}
    >
      {props.text}
    </Text>
  );
}
