/**
 * Just enough of the source map format (version 3) to cut a bundle into pieces at line
 * boundaries and keep every piece's map right: the mappings are decoded into absolute
 * segments per generated line, sliced, and encoded again relative to the new start.
 */

export type RawSourceMap = {
  version: number;
  file?: string;
  sources: string[];
  sourcesContent?: (string | null)[];
  names?: string[];
  mappings: string;
  sourceRoot?: string;
};

/** One mapping segment, absolute: generated column, then source, original line, original column, name. */
export type Segment = [number] | [number, number, number, number] | [number, number, number, number, number];

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

function decodeVlqs(text: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`source map: bad mapping character ${JSON.stringify(char)}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  if (shift !== 0) throw new Error('source map: mapping ends inside a number');
  return values;
}

function encodeVlq(value: number): string {
  let rest = value < 0 ? (-value << 1) | 1 : value << 1;
  let text = '';
  do {
    let digit = rest & 31;
    rest >>>= 5;
    if (rest > 0) digit |= 32;
    text += BASE64[digit];
  } while (rest > 0);
  return text;
}

/** The mappings as absolute segments, one list per generated line. */
export function decodeMappings(mappings: string): Segment[][] {
  const state = [0, 0, 0, 0];
  return mappings.split(';').map((line) => {
    let column = 0;
    return line
      .split(',')
      .filter((part) => part !== '')
      .map((part) => {
        const values = decodeVlqs(part);
        column += values[0];
        if (values.length === 1) return [column] as Segment;
        for (let field = 0; field < 3; field += 1) state[field] += values[field + 1];
        if (values.length === 4) return [column, state[0], state[1], state[2]] as Segment;
        state[3] += values[4];
        return [column, state[0], state[1], state[2], state[3]] as Segment;
      });
  });
}

/** Absolute segments per line back into a mappings text (relative, as the format wants). */
export function encodeMappings(lines: readonly (readonly Segment[])[]): string {
  const state = [0, 0, 0, 0];
  return lines
    .map((segments) => {
      let column = 0;
      return segments
        .map((segment) => {
          let text = encodeVlq(segment[0] - column);
          column = segment[0];
          for (let field = 1; field < segment.length; field += 1) {
            text += encodeVlq(segment[field] - state[field - 1]);
            state[field - 1] = segment[field];
          }
          return text;
        })
        .join(',');
    })
    .join(';');
}

/** A run of generated lines of one input map, to be placed in a new file. */
export type MapSlice = { map: RawSourceMap; lines: Segment[][] | null; from: number; to: number };

/**
 * A map for a file made of slices of other files, one after the other, each starting on a
 * new line, after `leadingLines` lines that map to nothing (a comment put on top). Slices
 * without a map map to nothing. Sources and names of all inputs are kept side by side.
 */
export function joinMaps(file: string, slices: readonly MapSlice[], leadingLines = 0): RawSourceMap {
  const sources: string[] = [];
  const sourcesContent: (string | null)[] = [];
  const names: string[] = [];
  const lines: Segment[][] = Array.from({ length: leadingLines }, () => []);
  const offsets = new Map<RawSourceMap, { source: number; name: number }>();
  for (const slice of slices) {
    if (slice.lines === null) {
      for (let line = slice.from; line < slice.to; line += 1) lines.push([]);
      continue;
    }
    let offset = offsets.get(slice.map);
    if (offset === undefined) {
      offset = { source: sources.length, name: names.length };
      offsets.set(slice.map, offset);
      const root = slice.map.sourceRoot ? slice.map.sourceRoot.replace(/\/?$/, '/') : '';
      for (const [index, source] of slice.map.sources.entries()) {
        sources.push(root + source);
        sourcesContent.push(slice.map.sourcesContent?.[index] ?? null);
      }
      names.push(...(slice.map.names ?? []));
    }
    const { source, name } = offset;
    for (let line = slice.from; line < slice.to; line += 1) {
      lines.push(
        (slice.lines[line] ?? []).map((segment) => {
          if (segment.length === 1) return segment;
          const moved: Segment = [segment[0], segment[1] + source, segment[2], segment[3]];
          if (segment.length === 5) return [...moved, segment[4] + name] as Segment;
          return moved;
        }),
      );
    }
  }
  const joined: RawSourceMap = { version: 3, file, sources, names, mappings: encodeMappings(lines) };
  if (sourcesContent.some((content) => content !== null)) joined.sourcesContent = sourcesContent;
  return joined;
}
