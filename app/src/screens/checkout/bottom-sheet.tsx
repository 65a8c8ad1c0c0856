import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useContentColumnStyle } from '@/components';
import { animationPlatform } from '@/platform/animation';

import { sheetHeight } from './sheet-size';
import { makeStyles } from '@/theme';

const SLIDE_MS = 220;

export interface BottomSheetProps {
  visible: boolean;
  onClose: () => void;
  /** Names the backdrop for assistive technology. */
  closeLabel: string;
  testID?: string;
  children: ReactNode;
}

/** A white sheet that slides up over a dimmed backdrop; the backdrop and the back action close it. */
export function BottomSheet({ visible, onClose, closeLabel, testID, children }: BottomSheetProps) {
  const styles = useStyles();
  const { height: windowHeight } = useWindowDimensions();
  const column = useContentColumnStyle();
  const height = sheetHeight(windowHeight);
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!visible) {
      progress.setValue(0);
      return;
    }
    const slide = Animated.timing(progress, {
      toValue: 1,
      duration: SLIDE_MS,
      easing: Easing.out((t) => Easing.cubic(t)),
      useNativeDriver: animationPlatform.useNativeDriver,
    });
    slide.start();
    return () => slide.stop();
  }, [visible, progress]);

  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });

  return (
    <Modal visible={visible} transparent animationType="none" statusBarTranslucent onRequestClose={onClose}>
      <View style={styles.overlay}>
        {/* The dimming fades in; the tap target under it is there from the first frame. */}
        <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.dim, { opacity: progress }]} />
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel={closeLabel}
          onPress={onClose}
        />
        <Animated.View
          testID={testID}
          accessibilityViewIsModal
          style={[styles.sheet, column, { height, transform: [{ translateY }] }]}
        >
          <View style={styles.handle} />
          {children}
        </Animated.View>
      </View>
    </Modal>
  );
}

const useStyles = makeStyles((c) => ({
  overlay: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  dim: { backgroundColor: 'rgba(4, 32, 30, 0.5)' },
  sheet: {
    backgroundColor: c.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 5,
    borderRadius: 3,
    backgroundColor: c.cardBorder,
    marginTop: 8,
    marginBottom: 4,
  },
}));
