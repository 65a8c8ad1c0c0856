import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from '@/components/lazy-svg';

import { PAPER_WIDTH } from '@/printing/escpos';
import {
  describeUnknown,
  type DecodedPaper,
  type PaperImage,
  type PaperItem,
  type PaperRun,
} from '@/printing/escpos-decoder';
import { PAPER_DOTS } from '@/printing/raster';
import { lineIndent } from '@/printing/paper-text';

const FONT_SIZE = 13;
/** Advance of one monospaced character: 0.6 em in the common monospaced faces. */
const CELL = FONT_SIZE * 0.6;
const LINE_HEIGHT = 18;
const MONOSPACE = 'monospace';

// Spaces carry the layout of the paper; no-break spaces keep every platform from collapsing them.
const visible = (text: string) => text.replace(/ /g, '\u00a0');

function Run({ run, rowHeight }: { run: PaperRun; rowHeight: number }) {
  const chars = [...run.text].length;
  const heightScale = run.doubleHeight ? 2 : 1;
  const widthScale = run.doubleWidth ? 2 : 1;
  // The glyphs are drawn at the run's height and stretched or squeezed to its width,
  // so that every character still takes whole columns of the paper. The text gets room
  // to spare: a face a little wider than 0.6 em must not wrap inside its columns.
  return (
    <View style={{ width: chars * CELL * widthScale, height: rowHeight, justifyContent: 'flex-end' }}>
      <Text
        style={[
          styles.text,
          {
            fontSize: FONT_SIZE * heightScale,
            lineHeight: LINE_HEIGHT * heightScale,
            width: chars * CELL * heightScale * 1.25 + 4,
            fontWeight: run.bold ? 'bold' : 'normal',
            transform: [{ scaleX: widthScale / heightScale }],
            transformOrigin: 'left bottom',
          },
        ]}
      >
        {visible(run.text)}
      </Text>
    </View>
  );
}

/** The black dots of an image as one SVG path, a rectangle per run of dots in a row. */
export function imagePath(image: Pick<PaperImage, 'width' | 'height' | 'rows'>): string {
  const rowBytes = image.width / 8;
  const parts: string[] = [];
  for (let y = 0; y < image.height; y++) {
    let x = 0;
    while (x < image.width) {
      const black = (image.rows[y * rowBytes + (x >> 3)] & (0x80 >> (x & 7))) !== 0;
      if (!black) {
        x += 1;
        continue;
      }
      const start = x;
      while (x < image.width && (image.rows[y * rowBytes + (x >> 3)] & (0x80 >> (x & 7))) !== 0) x += 1;
      parts.push(`M${start} ${y}h${x - start}v1h${start - x}z`);
    }
  }
  return parts.join('');
}

function PaperImageView({ image, width }: { image: PaperImage; width: number }) {
  const path = useMemo(() => imagePath(image), [image]);
  // The paper's dots map onto its columns: 384 dots are the 32 columns of the normal font.
  const scale = (width * CELL) / PAPER_DOTS;
  const wide = image.scale & 1 ? 2 : 1;
  const tall = image.scale & 2 ? 2 : 1;
  const shown = { width: image.width * wide * scale, height: image.height * tall * scale };
  return (
    <View
      style={[
        styles.image,
        { alignSelf: image.align === 'left' ? 'flex-start' : image.align === 'right' ? 'flex-end' : 'center' },
      ]}
      testID="paper-image"
    >
      <Svg
        width={shown.width}
        height={shown.height}
        viewBox={`0 0 ${image.width} ${image.height}`}
        preserveAspectRatio="none"
      >
        <Path d={path} fill="#1a1a1a" />
      </Svg>
    </View>
  );
}

function Item({ item, width }: { item: PaperItem; width: number }) {
  switch (item.kind) {
    case 'line': {
      const rowHeight = item.runs.some((run) => run.doubleHeight) ? LINE_HEIGHT * 2 : LINE_HEIGHT;
      return (
        <View style={[styles.row, { height: rowHeight, paddingLeft: lineIndent(item, width) * CELL }]}>
          {item.runs.map((run, index) => (
            <Run key={index} run={run} rowHeight={rowHeight} />
          ))}
        </View>
      );
    }
    case 'qr':
      return (
        <View
          style={[
            styles.qr,
            { alignSelf: item.align === 'left' ? 'flex-start' : item.align === 'right' ? 'flex-end' : 'center' },
          ]}
        >
          <Text style={styles.qrText}>{'QR' /* i18n-ignore: the printed mark */}</Text>
          <Text style={styles.qrData} numberOfLines={3}>
            {item.data}
          </Text>
        </View>
      );
    case 'image':
      return <PaperImageView image={item} width={width} />;
    case 'cut':
      return (
        <View style={styles.cut}>
          <Text style={styles.cutText}>{item.partial ? '✂ - - - - - - - - - - - - - - -' : '✂ ─────────────────'}</Text>
        </View>
      );
    case 'unknown':
      return <Text style={styles.problem}>{`? ${describeUnknown(item)}`}</Text>;
  }
  return null;
}

/** A decoded print job drawn as the printer would put it on the paper. */
export function PaperView({ paper, width = PAPER_WIDTH }: { paper: DecodedPaper; width?: number }) {
  return (
    <View style={[styles.paper, { width: width * CELL + 2 * PADDING }]}>
      {paper.items.map((item, index) => (
        <Item key={index} item={item} width={width} />
      ))}
    </View>
  );
}

const PADDING = 12;

const styles = StyleSheet.create({
  paper: {
    alignSelf: 'center',
    backgroundColor: '#fffef8',
    paddingHorizontal: PADDING,
    paddingVertical: 10,
    borderColor: '#d9d6cc',
    borderWidth: StyleSheet.hairlineWidth,
  },
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  text: { fontFamily: MONOSPACE, color: '#1a1a1a' },
  qr: {
    width: 96,
    height: 96,
    marginVertical: 6,
    borderWidth: 2,
    borderColor: '#1a1a1a',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 4,
  },
  qrText: { fontFamily: MONOSPACE, fontWeight: 'bold', fontSize: 18 },
  qrData: { fontFamily: MONOSPACE, fontSize: 8, textAlign: 'center' },
  image: { overflow: 'hidden' },
  cut: { marginTop: 6, alignItems: 'center' },
  cutText: { fontFamily: MONOSPACE, fontSize: 11, color: '#8a877d' },
  problem: { fontFamily: MONOSPACE, fontSize: 11, color: '#b00020' },
});
