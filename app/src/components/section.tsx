import { Children, isValidElement, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { makeStyles } from '@/theme';

import { SectionLabel } from './section-label';

export interface SectionProps {
  /** The caption above the group; upper-case words ("TOOLS"). */
  title?: string;
  /** Rows inside a bordered card, a thin line between two rows; false for loose content. */
  card?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** A captioned group of a settings page. */
export function Section({ title, card = true, style, testID, children }: SectionProps) {
  const styles = useStyles();
  // Rows hidden by a condition (`{allowed ? <Row/> : null}`) must not leave a line behind.
  const rows = Children.toArray(children).filter(isValidElement);
  return (
    <View style={style} testID={testID}>
      {title ? <SectionLabel style={styles.caption}>{title}</SectionLabel> : null}
      {card ? (
        <View style={styles.card}>
          {rows.map((row, index) =>
            index < rows.length - 1 ? (
              <View key={row.key ?? index}>
                {row}
                {/* Over the row's last line rather than below it: rows keep their own height. */}
                <View testID="section-divider" style={styles.divider} pointerEvents="none" />
              </View>
            ) : (
              row
            ),
          )}
        </View>
      ) : (
        children
      )}
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  caption: { marginTop: 24, marginBottom: 10 },
  card: {
    borderWidth: 1,
    borderColor: c.cardBorder,
    borderRadius: 16,
    // No fill: a fill under the border blurs its rounded corners; sections sit on white pages.
    overflow: 'hidden',
  },
  divider: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: StyleSheet.hairlineWidth,
    backgroundColor: c.cardBorder,
  },
}));
