/*
 * Draws one page of a listing feed as plain cards in a FlatList. The request starts while the
 * module is being evaluated, so it is already under way when the screen first renders. Its records
 * pass through `rowOf`, which flattens each into display strings, and wait in one shared promise
 * that the screen copies into state after mounting. Until that promise settles the list is empty.
 */
import { useEffect, useState } from 'react';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';

type Row = { key: string; photo: string | null; price: string; title: string; place: string; facts: string };

type Loose = Record<string, unknown>;

const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/**
 * Accepts `images` as an array, as a JSON text of an array, or as one bare address. Whatever is
 * not an array by then, or is an empty one, gives null.
 */
function photoOf(listing: Loose): string | null {
  let images = listing.images;
  if (typeof images === 'string') {
    try {
      images = JSON.parse(images);
    } catch {
      // A plain address is not valid JSON, so the parse throws and the text itself becomes the
      // only picture.
      images = [images];
    }
  }
  const first = Array.isArray(images) ? (images[0] as unknown) : null;
  if (typeof first === 'string') return first;
  if (first && typeof first === 'object') {
    const record = first as Loose;
    // `??` passes over null and undefined but not an empty text: a record with `image_url: ''`
    // gives null even when `original` is set.
    return text(record.image_url ?? record.original ?? record.url) || null;
  }
  return null;
}

/**
 * The key falls back from id to code to the position in the page, since `text` turns a missing
 * value into ''.
 */
function rowOf(listing: Loose, index: number): Row {
  const city = listing.city as Loose | undefined;
  return {
    key: text(listing.id) || text(listing.code) || String(index),
    photo: photoOf(listing),
    price: `${text(listing.price)} ${text(listing.currency)}`,
    title: text(listing.title),
    place: [text(city?.title ?? city?.name), text(listing.address)].filter(Boolean).join(', '),
    facts: text((listing.type as Loose | undefined)?.title),
  };
}

// The feed is asked for when this module loads, as the app asks for it at start.
const feed: Promise<Row[]> = fetch(process.env.EXPO_PUBLIC_FEED_PATH ?? '', {
  headers: { Accept: 'application/json', 'X-Lang': 'ru' },
})
  .then((response) => response.json())
  .then((page: { results?: Loose[] }) => (page.results ?? []).map(rowOf));

function Card({ row }: { row: Row }) {
  return (
    <View testID={`listing-${row.key}`} role="button" style={styles.card}>
      {row.photo ? <Image source={{ uri: row.photo }} style={styles.photo} /> : <View style={styles.photo} />}
      <Text style={styles.price}>{row.price}</Text>
      <Text numberOfLines={2}>{row.title}</Text>
      <Text numberOfLines={1}>{row.place}</Text>
      <Text numberOfLines={1}>{row.facts}</Text>
    </View>
  );
}

export default function Index() {
  const [rows, setRows] = useState<Row[]>([]);
  useEffect(() => {
    void feed.then(setRows);
  }, []);
  return <FlatList data={rows} keyExtractor={(row) => row.key} renderItem={({ item }) => <Card row={item} />} />;
}

const styles = StyleSheet.create({
  card: { margin: 12, borderRadius: 12, overflow: 'hidden', backgroundColor: '#fff' },
  photo: { width: '100%', aspectRatio: 4 / 3, backgroundColor: '#eee' },
  price: { fontSize: 18, fontWeight: '700' },
});
