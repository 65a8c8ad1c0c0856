import { useMemo } from 'react';
import { Image, View } from 'react-native';

import { LightPalette, makeStyles, useColors, useThemeMode } from '@/theme';

import { getVehicleIconColors } from './icon-catalogue';
import { colorFromCategoryIcon, glyphForCategoryIcon, isColorIcon, uploadedIconUri } from './icon-encoding';
import { isLightColor } from './light-color';
import { VehicleGlyphIcon } from './vehicle-glyph-font';

export interface CategoryIconProps {
  icon: string | null | undefined;
  /** Height of the glyph; the tile around it is 20 larger unless `plain`. */
  size?: number;
  /** Draw without the tile: the bare glyph, image or colour square. */
  plain?: boolean;
  testID?: string;
}

/** The one way a category's icon is drawn, whichever of its three forms it holds. */
export function CategoryIcon({ icon, size = 28, plain = false, testID }: CategoryIconProps) {
  const styles = useStyles();
  const palette = useColors();
  const mode = useThemeMode();
  const box = plain ? size : size + 20;
  // Decoding an uploaded image is linear in its size; lists re-render often.
  const imageUri = useMemo(() => uploadedIconUri(icon), [icon]);

  if (imageUri) {
    return (
      <Image
        testID={testID}
        source={{ uri: imageUri }}
        resizeMode="cover"
        style={[{ width: box, height: box }, plain ? null : styles.imageTile]}
      />
    );
  }

  if (!isColorIcon(icon)) {
    const glyph = glyphForCategoryIcon(icon);
    const colors = getVehicleIconColors(glyph, mode);
    if (plain) {
      return <VehicleGlyphIcon testID={testID} name={glyph} size={size} color={colors.color} />;
    }
    return (
      <View testID={testID} style={[styles.tile, { width: box, height: box, backgroundColor: colors.background }]}>
        <VehicleGlyphIcon name={glyph} size={size} color={colors.color} />
      </View>
    );
  }

  const fill = colorFromCategoryIcon(icon) || palette.iconCircle;
  if (plain) {
    return <View testID={testID} style={{ width: size, height: size, borderRadius: 8, backgroundColor: fill }} />;
  }
  return (
    <View testID={testID} style={[styles.tile, { width: box, height: box, backgroundColor: fill }]}>
      <VehicleGlyphIcon name="car" size={size} color={isLightColor(fill) ? LightPalette.text : LightPalette.onAccent} />
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  tile: { borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  imageTile: { borderRadius: 12, backgroundColor: c.iconCircle, overflow: 'hidden' },
}));
