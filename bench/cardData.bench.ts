/**
 * Card data of an endless list: `toCardData` over 10 000 varied feed records,
 * against `JSON.parse` of the same records in the same run. The parse is the
 * least any screen pays for a record, so the ratio says how much the card data
 * adds on top, independent of the machine.
 */
import { toCardData } from '@/format/cardData';
import { setLocale } from '@/i18n/locale';

import { type Benchmark, compareMedians, ms } from './harness';
import { sampleListings } from './listingSamples';

const COUNT = 10000;
/** About one screenful of cards, the work a scroll frame may have to do. */
const SCREEN = 10;
const FRAME_MS = 1000 / 60;

const benchmark: Benchmark = {
  name: `toCardData over ${COUNT} listings`,
  run: () => {
    const json = JSON.stringify(sampleListings(COUNT));
    const lines: string[] = [];
    let sink = 0;
    for (const locale of ['ru', 'uz', 'en'] as const) {
      setLocale(locale);
      const records = JSON.parse(json) as unknown[];
      const times = compareMedians(
        () => {
          for (const record of records) sink += toCardData(record as Parameters<typeof toCardData>[0]).specs.length;
        },
        () => {
          sink += (JSON.parse(json) as unknown[]).length;
        },
      );
      const perScreen = (times.subject / COUNT) * SCREEN;
      lines.push(
        `${locale}: toCardData ${ms(times.subject)}, JSON.parse ${ms(times.reference)} ` +
          `→ ratio ${(times.subject / times.reference).toFixed(2)} ` +
          `(${SCREEN} cards ${perScreen.toFixed(3)} ms = ${((perScreen / FRAME_MS) * 100).toFixed(2)}% of a 60 Hz frame)`,
      );
    }
    setLocale('ru');
    lines.push(`(${(json.length / 1e6).toFixed(1)} MB of JSON; checksum ${sink})`);
    return lines;
  },
};

export default benchmark;
