import { Text, type StyleProp, type TextStyle } from 'react-native';

export interface OneLineFitTextProps {
  readonly text: string;
  readonly style?: StyleProp<TextStyle>;
  readonly testID?: string;
}

/** A value on one line that scales down to its box's width instead of wrapping. */
export function OneLineFitText({ text, style, testID }: OneLineFitTextProps) {
  return (
    <Text numberOfLines={1} adjustsFontSizeToFit style={style} testID={testID}>
      {text}
    </Text>
  );
}
