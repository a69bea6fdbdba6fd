import { Image, type ImageLoadEventData } from 'expo-image';
import { memo, useMemo, useState, type ReactNode } from 'react';
import {
  processColor,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { withSiteOrigin } from '../../function/html';
import { htmlBlocks, type Block, type BlockTag, type Link, type Marks, type Piece } from './html_model';
import { openSansFont } from './fonts';

/** The text look every block starts from; sizes are logical pixels. */
export interface BaseText {
  fontSize: number;
  /** Line height as a multiple of the font size; none leaves the platform's own. */
  lineHeight?: number;
  color: string;
}

export type HtmlViewProps = {
  html: string;
  base: BaseText;
  /** What paragraphs set on top of the base. */
  paragraph?: Partial<BaseText>;
  onLinkPress: (href: string) => void;
  /** At most this many lines for each block of text, ending in an ellipsis. */
  numberOfLines?: number;
  /** Room left and right of the text on the page, so pictures fit the text column. */
  horizontalInset?: number;
};

const LINK_COLOR = '#245dc1';
const RULE_COLOR = '#CCCCCC';
const LIST_INDENT = 30;
/** What an em is: a fixed root size, not the size of the text around it. */
const EM = 14;

const regular = openSansFont('regular');
const bold = openSansFont('bold');

/** Font size and vertical margins, in ems, of the boxes that set them. */
const BOX_LOOK: Partial<Record<BlockTag, { size?: number; margin?: number; bold?: true }>> = {
  p: { margin: 1 },
  h1: { size: 2, margin: 0.67, bold: true },
  h2: { size: 1.5, margin: 0.83, bold: true },
  h3: { size: 1.17, margin: 1, bold: true },
  h4: { size: 1, margin: 1.33, bold: true },
  h5: { size: 0.83, margin: 1.67, bold: true },
  h6: { size: 0.67, margin: 2.33, bold: true },
  list: { margin: 1 },
  blockquote: { margin: 1 },
  pre: { margin: 1 },
};

/** What a box hands down to the text inside it. */
interface Inherited {
  fontSize: number;
  lineHeight?: number;
  color: string;
  bold: boolean;
  align?: TextStyle['textAlign'];
}

const validColor = (c: string | undefined) => (c !== undefined && processColor(c) != null ? c : undefined);

function textStyle(t: Inherited): TextStyle {
  return {
    ...(t.bold ? bold : regular),
    // The bold face is its own font file; a weight on it would be drawn as fake bold.
    fontWeight: 'normal',
    fontSize: t.fontSize,
    lineHeight: t.lineHeight === undefined ? undefined : Math.round(t.lineHeight * t.fontSize),
    color: t.color,
    textAlign: t.align,
  };
}

function pieceStyle(m: Marks): TextStyle | undefined {
  const deco = [m.underline || m.link ? 'underline' : '', m.strike ? 'line-through' : ''].join(' ').trim();
  const color = validColor(m.color);
  const background = validColor(m.background);
  const s: TextStyle = {
    ...(m.bold ? { ...bold, fontWeight: 'normal' } : {}),
    ...(m.italic ? { fontStyle: 'italic' } : {}),
    ...((m.underline || m.strike) && deco !== ''
      ? { textDecorationLine: deco as TextStyle['textDecorationLine'] }
      : {}),
    ...(color ? { color } : {}),
    ...(background ? { backgroundColor: background } : {}),
  };
  return Object.keys(s).length ? s : undefined;
}

type Render = {
  onLinkPress: (href: string) => void;
  numberOfLines?: number;
  paragraph?: Partial<BaseText>;
  imageWidth: number;
};

function renderPieces(pieces: Piece[], r: Render): ReactNode[] {
  const piece = (p: Piece, key: number) => {
    const style = pieceStyle(p.marks);
    return style ? (
      <Text key={key} style={style}>
        {p.text}
      </Text>
    ) : (
      p.text
    );
  };
  const out: ReactNode[] = [];
  for (let i = 0; i < pieces.length;) {
    const link: Link | undefined = pieces[i].marks.link;
    if (!link) {
      out.push(piece(pieces[i], i));
      i++;
      continue;
    }
    let j = i;
    while (j < pieces.length && pieces[j].marks.link === link) j++;
    out.push(
      <Text
        key={i}
        accessibilityRole="link"
        style={styles.link}
        onPress={() => r.onLinkPress(link.href)}
        suppressHighlighting
      >
        {pieces.slice(i, j).map((p, k) => piece(p, i + k))}
      </Text>,
    );
    i = j;
  }
  return out;
}

function renderBlocks(blocks: Block[], t: Inherited, r: Render): ReactNode[] {
  return blocks.map((b, key) => {
    switch (b.kind) {
      case 'run':
        return (
          <Text
            key={key}
            style={textStyle(t)}
            selectable
            numberOfLines={r.numberOfLines}
            ellipsizeMode={r.numberOfLines ? 'tail' : undefined}
          >
            {renderPieces(b.pieces, r)}
          </Text>
        );
      case 'image':
        return <HtmlImage key={key} block={b} maxWidth={r.imageWidth} />;
      case 'rule':
        return <View key={key} style={styles.rule} />;
      case 'box':
        return renderBox(b, key, t, r);
    }
    return null;
  });
}

function renderBox(b: Extract<Block, { kind: 'box' }>, key: number, outer: Inherited, r: Render) {
  const look = BOX_LOOK[b.tag] ?? {};
  const t: Inherited = { ...outer };
  if (b.tag === 'p' && r.paragraph) Object.assign(t, r.paragraph);
  if (look.size) t.fontSize = look.size * EM;
  if (look.bold || b.bold) t.bold = true;
  if (b.align) t.align = b.align;
  const box: ViewStyle = {
    ...(look.margin ? { marginVertical: look.margin * EM } : {}),
    ...(b.tag === 'blockquote' ? { marginHorizontal: LIST_INDENT } : {}),
  };
  const children = renderBlocks(b.children, t, r);
  switch (b.tag) {
    case 'li':
      return (
        <View key={key} style={styles.item}>
          <Text style={[textStyle({ ...t, align: undefined }), styles.marker]} selectable>
            {b.marker}
          </Text>
          <View style={styles.itemBody}>{children}</View>
        </View>
      );
    case 'row':
      return (
        <View key={key} style={styles.row}>
          {children}
        </View>
      );
    case 'cell':
      return (
        <View key={key} style={styles.cell}>
          {children}
        </View>
      );
    default:
      return (
        <View key={key} style={box}>
          {children}
        </View>
      );
  }
}

/** Where a picture is fetched from: http(s) only, site-relative addresses from the site. */
function imageAddress(src: string): string | null {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(src)?.[1];
  if (scheme !== undefined) return /^https?$/i.test(scheme) ? src : null;
  return src.startsWith('//') ? `https:${src}` : withSiteOrigin(src);
}

/** A picture of the text, as wide as it is up to the text column, its height following its proportions. */
function HtmlImage({ block, maxWidth }: { block: Extract<Block, { kind: 'image' }>; maxWidth: number }) {
  const given = block.width && block.height ? { width: block.width, height: block.height } : null;
  const [natural, setNatural] = useState(given);
  const uri = imageAddress(block.src);
  if (uri === null) return null;
  const onLoad = (e: ImageLoadEventData) => {
    const { width, height } = e.source;
    if (width > 0 && height > 0 && (natural?.width !== width || natural?.height !== height)) {
      setNatural({ width, height });
    }
  };
  const width = Math.min(natural?.width ?? maxWidth, maxWidth);
  const height = natural ? (width * natural.height) / natural.width : width * 0.75;
  return (
    <Image
      source={{ uri }}
      style={{ width, height }}
      contentFit="contain"
      cachePolicy="disk"
      onLoad={onLoad}
      accessibilityLabel={block.alt ?? ''}
      accessibilityIgnoresInvertColors
      testID="html-image"
    />
  );
}

/**
 * HTML text drawn with the app's fonts: paragraphs, lists and tables as boxes, bold, italic, links and
 * coloured spans inside the text, line breaks, pictures. Every link goes to onLinkPress with its
 * address as written.
 */
export const HtmlView = memo(function HtmlView({
  html,
  base,
  paragraph,
  onLinkPress,
  numberOfLines,
  horizontalInset = 0,
}: HtmlViewProps) {
  const { width } = useWindowDimensions();
  const blocks = useMemo(() => htmlBlocks(html), [html]);
  const inherited: Inherited = { ...base, bold: false };
  const render: Render = {
    onLinkPress,
    numberOfLines,
    paragraph,
    imageWidth: Math.max(0, width - horizontalInset),
  };
  return <View>{renderBlocks(blocks, inherited, render)}</View>;
});

const styles = StyleSheet.create({
  link: { color: LINK_COLOR, textDecorationLine: 'underline', textDecorationColor: LINK_COLOR },
  rule: { height: 1, width: '100%', backgroundColor: RULE_COLOR, marginVertical: EM / 2 },
  item: { flexDirection: 'row' },
  marker: { width: LIST_INDENT, textAlign: 'center' },
  itemBody: { flex: 1 },
  row: { flexDirection: 'row' },
  cell: { flex: 1, padding: 2 },
});
