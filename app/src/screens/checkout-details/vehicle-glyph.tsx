import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { View } from 'react-native';
import { makeStyles, useColors } from '@/theme';

type GlyphName = ComponentProps<typeof MaterialCommunityIcons>['name'];

const isGlyph = (name: string): name is GlyphName => name in MaterialCommunityIcons.glyphMap;

/** The vehicle's glyph in white on its colour. */
export function VehicleGlyph({ icon, color }: { icon: string; color: string }) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <View style={[styles.tile, { backgroundColor: color }]}>
      <MaterialCommunityIcons name={isGlyph(icon) ? icon : 'car'} size={32} color={colors.onAccent} />
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  tile: { width: 56, height: 56, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
}));
