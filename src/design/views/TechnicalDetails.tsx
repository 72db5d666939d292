/*
 * A text button toggles a box of selectable text; while it is collapsed, the text is not mounted
 * at all. One local flag decides both the button's label and whether the box is drawn, and the
 * colours, button props and text style come from the theme hooks.
 */
import { useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useCoreStrings } from '@/design/text/coreStrings';
import { useAppTheme } from '@/design/theme/useAppTheme';
import { useScaledTextStyle } from '@/design/theme/useScaledTextStyle';

/**
 * iOS has no font family called `monospace`, the generic name the other platforms understand, so a
 * real font is named there.
 */
const MONOSPACE = Platform.select({ ios: 'Menlo', default: 'monospace' });

/** A collapsed line of technical text the user can open and copy to send us. */
export function TechnicalDetails({ text }: { text: string }) {
  const [expanded, setExpanded] = useState(false);
  const { palette, components } = useAppTheme();
  const core = useCoreStrings();
  const textStyle = useScaledTextStyle(styles.text);
  // The label names what the next press will do, so it changes together with the box.
  const label = expanded ? core.hideTechnicalDetails : core.showTechnicalDetails;
  return (
    <View style={styles.column}>
      <Button
        mode="text"
        testID="error.details"
        accessibilityLabel={label}
        onPress={() => setExpanded((open) => !open)}
        {...components.textButton}
      >
        {label}
      </Button>
      {expanded ? (
        <View style={[styles.box, { backgroundColor: palette.sunkenSurface }]}>
          <Text selectable style={[textStyle, { color: palette.secondaryText }]}>
            {text}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', alignSelf: 'stretch' },
  box: { maxWidth: 520, padding: 10, borderRadius: 8, alignSelf: 'center' },
  text: { fontFamily: MONOSPACE, fontSize: 12 },
});
