import { MaterialIcons } from '../icons/material_icons';
import { Image, type ImageLoadEventData } from 'expo-image';
import { memo, useMemo, useState, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  processColor,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { withSiteOrigin } from '../../function/html';
import {
  htmlBlocks,
  type Block,
  type BlockTag,
  type Link,
  type Marks,
  type Piece,
  type TableCell,
} from './html_model';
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
  /**
   * Opens an embedded video or frame outside the app (an http(s) address); without it embedded
   * frames are left out, as in a card's preview.
   */
  onEmbedPress?: (address: string) => void;
  /** At most this many lines for each block of text, ending in an ellipsis. */
  numberOfLines?: number;
  /** Room left and right of the text on the page, so pictures fit the text column. */
  horizontalInset?: number;
};

export const EMBED_VIDEO_LABEL = 'Pogledaj video';
export const EMBED_OTHER_LABEL = 'Otvori sadržaj';

const LINK_COLOR = '#245dc1';
const RULE_COLOR = '#CCCCCC';
const TABLE_BORDER = '#BDBDBD';
const TABLE_HEAD = '#F2F2F2';
const PRE_BACKGROUND = '#F5F5F5';
const CAPTION_COLOR = '#616161';
const EMBED_BACKGROUND = '#263238';
const LIST_INDENT = 30;
const PRE_PADDING = 8;
const CELL_PADDING = 4;
/** A column is never narrower; a wider table scrolls sideways. */
const MIN_COLUMN = 96;
/** What an em is: a fixed root size, not the size of the text around it. */
const EM = 14;

const regular = openSansFont('regular');
const bold = openSansFont('bold');
const MONOSPACE = Platform.select({ ios: 'Menlo', default: 'monospace' });

/** Vertical margins, in ems, of the boxes that set them. */
const BOX_MARGIN: Partial<Record<BlockTag, number>> = {
  p: 1,
  h1: 0.67,
  h2: 0.83,
  h3: 1,
  h4: 1.33,
  h5: 1.67,
  h6: 2.33,
  list: 1,
  blockquote: 1,
  pre: 1,
  caption: 0.5,
};

/** Heading sizes as a multiple of the text around them: a step down each level, h6 as large as it. */
const HEADING_SCALE: Partial<Record<BlockTag, number>> = {
  h1: 1.6,
  h2: 1.45,
  h3: 1.3,
  h4: 1.2,
  h5: 1.1,
  h6: 1,
};

/** What a box hands down to the text inside it. */
interface Inherited {
  fontSize: number;
  lineHeight?: number;
  color: string;
  bold: boolean;
  align?: TextStyle['textAlign'];
  mono?: boolean;
  /** Text of a heading: read out as one. */
  heading?: boolean;
}

const validColor = (c: string | undefined) => (c !== undefined && processColor(c) != null ? c : undefined);

function textStyle(t: Inherited): TextStyle {
  return {
    ...(t.mono ? { fontFamily: MONOSPACE } : t.bold ? bold : regular),
    // The bold face is its own font file; a weight on it would be drawn as fake bold.
    fontWeight: t.mono && t.bold ? 'bold' : 'normal',
    fontSize: t.fontSize,
    lineHeight: t.lineHeight === undefined ? undefined : Math.round(t.lineHeight * t.fontSize),
    color: t.color,
    textAlign: t.align,
  };
}

function pieceStyle(m: Marks, fontSize: number): TextStyle | undefined {
  const deco = [m.underline || m.link ? 'underline' : '', m.strike ? 'line-through' : ''].join(' ').trim();
  const color = validColor(m.color);
  const background = validColor(m.background);
  const s: TextStyle = {
    ...(m.bold && !m.code ? { ...bold, fontWeight: 'normal' } : {}),
    ...(m.code ? { fontFamily: MONOSPACE, ...(m.bold ? { fontWeight: 'bold' } : {}) } : {}),
    ...(m.italic ? { fontStyle: 'italic' } : {}),
    ...(m.script ? { fontSize: Math.round(fontSize * 0.75) } : {}),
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
  onEmbedPress?: (address: string) => void;
  numberOfLines?: number;
  paragraph?: Partial<BaseText>;
  /** The width the current box leaves its content. */
  width: number;
};

function renderPieces(pieces: Piece[], t: Inherited, r: Render): ReactNode[] {
  const piece = (p: Piece, key: number) => {
    const style = pieceStyle(p.marks, t.fontSize);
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
            accessibilityRole={t.heading ? 'header' : undefined}
            numberOfLines={r.numberOfLines}
            ellipsizeMode={r.numberOfLines ? 'tail' : undefined}
          >
            {renderPieces(b.pieces, t, r)}
          </Text>
        );
      case 'image':
        return <HtmlImage key={key} block={b} maxWidth={r.width} onLinkPress={r.onLinkPress} />;
      case 'rule':
        return <View key={key} style={styles.rule} />;
      case 'embed':
        return r.onEmbedPress ? (
          <EmbedCard key={key} block={b} width={r.width} onPress={r.onEmbedPress} />
        ) : null;
      case 'table':
        return <TableView key={key} block={b} t={t} r={r} />;
      case 'box':
        return renderBox(b, key, t, r);
    }
    return null;
  });
}

function renderBox(b: Extract<Block, { kind: 'box' }>, key: number, outer: Inherited, r: Render) {
  const t: Inherited = { ...outer };
  if (b.tag === 'p' && r.paragraph) Object.assign(t, r.paragraph);
  const scale = HEADING_SCALE[b.tag];
  if (scale !== undefined) {
    t.fontSize = Math.max(outer.fontSize, Math.round(scale * outer.fontSize));
    t.bold = true;
    t.heading = true;
  }
  if (b.bold) t.bold = true;
  if (b.align) t.align = b.align;
  if (b.tag === 'pre') t.mono = true;
  if (b.tag === 'caption') {
    t.fontSize = Math.max(12, Math.round(outer.fontSize * 0.9));
    t.color = CAPTION_COLOR;
  }
  const margin = BOX_MARGIN[b.tag];
  const box: ViewStyle = {
    ...(margin ? { marginVertical: margin * EM } : {}),
    ...(b.tag === 'blockquote' ? { marginHorizontal: LIST_INDENT } : {}),
  };
  const inner = (width: number) => renderBlocks(b.children, t, { ...r, width: Math.max(0, width) });
  switch (b.tag) {
    case 'li':
      return (
        <View key={key} style={styles.item}>
          <Text style={[textStyle({ ...t, align: undefined, heading: false }), styles.marker]} selectable>
            {b.marker}
          </Text>
          <View style={styles.itemBody}>{inner(r.width - LIST_INDENT)}</View>
        </View>
      );
    case 'pre':
      return (
        <View key={key} style={[box, styles.pre]}>
          {inner(r.width - 2 * PRE_PADDING)}
        </View>
      );
    default:
      return (
        <View key={key} style={box}>
          {inner(b.tag === 'blockquote' ? r.width - 2 * LIST_INDENT : r.width)}
        </View>
      );
  }
}

/**
 * A table with its borders, each column as wide as the text column allows (never under MIN_COLUMN),
 * a cell spanning as many as it says; wider than the screen, it scrolls sideways.
 */
function TableView({ block, t, r }: { block: Extract<Block, { kind: 'table' }>; t: Inherited; r: Render }) {
  // The one unit of the left border is the table's own; the columns share the rest.
  const column = Math.max(MIN_COLUMN, Math.floor((r.width - 1) / block.columns));
  const total = column * block.columns;
  const cell = (c: TableCell, key: number) => {
    const width = column * c.colspan;
    const ct: Inherited = { ...t, bold: t.bold || c.header, align: c.align ?? t.align };
    return (
      <View key={key} style={[styles.cell, c.header && styles.headCell, { width }]}>
        {renderBlocks(c.children, ct, { ...r, width: width - 2 * CELL_PADDING - 1 })}
      </View>
    );
  };
  const grid = (
    <View style={[styles.table, { width: total + 1 }]} testID="html-table">
      {block.rows.map((row, i) => {
        const filled = row.reduce((n, c) => n + c.colspan, 0);
        return (
          <View key={i} style={styles.row}>
            {row.map(cell)}
            {filled < block.columns ? (
              <View style={[styles.cell, { width: column * (block.columns - filled) }]} />
            ) : null}
          </View>
        );
      })}
    </View>
  );
  if (total + 1 <= r.width) return grid;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator
      style={styles.tableScroll}
      testID="html-table-scroll"
    >
      {grid}
    </ScrollView>
  );
}

/** An embedded video (or other frame) as a card that opens it outside the app. */
function EmbedCard({
  block,
  width,
  onPress,
}: {
  block: Extract<Block, { kind: 'embed' }>;
  width: number;
  onPress: (address: string) => void;
}) {
  const label = block.video ? EMBED_VIDEO_LABEL : EMBED_OTHER_LABEL;
  const host = hostOf(block.address);
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={[label, block.title, host].filter(Boolean).join(', ')}
      onPress={() => onPress(block.address)}
      style={[styles.embed, block.video ? { width, height: Math.round((width * 9) / 16) } : { width }]}
      testID="html-embed"
    >
      <MaterialIcons
        name={block.video ? 'play-circle-outline' : 'open-in-new'}
        size={block.video ? 56 : 28}
        color="#FFFFFF"
      />
      <Text style={styles.embedLabel}>{label}</Text>
      {block.title ? (
        <Text style={styles.embedTitle} numberOfLines={2}>
          {block.title}
        </Text>
      ) : null}
      {host ? <Text style={styles.embedHost}>{host}</Text> : null}
    </Pressable>
  );
}

const hostOf = (address: string) => {
  try {
    return new URL(address).hostname.replace(/^www\./, '');
  } catch {
    return '';
  }
};

/** Where a picture is fetched from: http(s) only, site-relative addresses from the site. */
function imageAddress(src: string): string | null {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(src)?.[1];
  if (scheme !== undefined) return /^https?$/i.test(scheme) ? src : null;
  return src.startsWith('//') ? `https:${src}` : withSiteOrigin(src);
}

/**
 * A picture of the text, as wide as it is up to the width of its box, its height following its
 * proportions; a picture inside a link opens the link.
 */
function HtmlImage({
  block,
  maxWidth,
  onLinkPress,
}: {
  block: Extract<Block, { kind: 'image' }>;
  maxWidth: number;
  onLinkPress: (href: string) => void;
}) {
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
  const width = Math.max(0, Math.min(natural?.width ?? maxWidth, maxWidth));
  const height = natural ? (width * natural.height) / natural.width : width * 0.75;
  const alt = block.alt?.trim() || undefined;
  const image = (
    <Image
      source={{ uri }}
      style={{ width, height }}
      contentFit="contain"
      cachePolicy="disk"
      onLoad={onLoad}
      accessible={alt !== undefined}
      // A picture without its alt text is decorative: an empty alt, so readers pass it by.
      accessibilityLabel={alt ?? ''}
      alt={alt ?? ''}
      accessibilityIgnoresInvertColors
      testID="html-image"
    />
  );
  const link = block.link;
  if (!link) return image;
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={alt}
      onPress={() => onLinkPress(link.href)}
      style={styles.imageLink}
      testID="html-image-link"
    >
      {image}
    </Pressable>
  );
}

/**
 * HTML text drawn with the app's fonts: paragraphs, headings, lists, quotes and pre-formatted text as
 * boxes, tables with borders, pictures within their box, embedded videos as cards; bold, italic,
 * links, raised and lowered text, code and coloured spans inside the text. Every link goes to
 * onLinkPress with its address as written.
 */
export const HtmlView = memo(function HtmlView({
  html,
  base,
  paragraph,
  onLinkPress,
  onEmbedPress,
  numberOfLines,
  horizontalInset = 0,
}: HtmlViewProps) {
  const { width } = useWindowDimensions();
  const blocks = useMemo(() => htmlBlocks(html), [html]);
  const inherited: Inherited = { ...base, bold: false };
  const render: Render = {
    onLinkPress,
    onEmbedPress,
    numberOfLines,
    paragraph,
    width: Math.max(0, width - horizontalInset),
  };
  return <View>{renderBlocks(blocks, inherited, render)}</View>;
});

const styles = StyleSheet.create({
  link: { color: LINK_COLOR, textDecorationLine: 'underline', textDecorationColor: LINK_COLOR },
  rule: { height: 1, width: '100%', backgroundColor: RULE_COLOR, marginVertical: EM / 2 },
  item: { flexDirection: 'row' },
  marker: { width: LIST_INDENT, textAlign: 'center' },
  itemBody: { flex: 1 },
  pre: { backgroundColor: PRE_BACKGROUND, padding: PRE_PADDING, borderRadius: 4 },
  tableScroll: { flexGrow: 0 },
  table: { borderTopWidth: 1, borderLeftWidth: 1, borderColor: TABLE_BORDER, marginVertical: EM / 2 },
  row: { flexDirection: 'row' },
  cell: { borderRightWidth: 1, borderBottomWidth: 1, borderColor: TABLE_BORDER, padding: CELL_PADDING },
  headCell: { backgroundColor: TABLE_HEAD },
  imageLink: { alignSelf: 'flex-start' },
  embed: {
    backgroundColor: EMBED_BACKGROUND,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 12,
    marginVertical: EM / 2,
  },
  embedLabel: { ...openSansFont('semibold'), fontSize: 15, color: '#FFFFFF', marginTop: 4 },
  embedTitle: { ...openSansFont(), fontSize: 13, color: '#FFFFFF', textAlign: 'center', marginTop: 2 },
  embedHost: { ...openSansFont(), fontSize: 12, color: '#B0BEC5', marginTop: 2 },
});
