import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { startServer, type TestServer } from './helpers';

/** The stand-in's own texts follow the request's language; machine codes and locations do not. */

let s: TestServer;

before(async () => {
  s = await startServer();
});
beforeEach(() => s.reset());
after(() => s.close());

type Refusal = {
  name: string;
  status: number;
  send(lang: Record<string, string>): Promise<{ status: number; body: any }>;
  text(body: any): string;
};

const NEW_LISTING = {
  type_id: 12,
  deal_type_id: 1,
  title: 'Ещё одна',
  price: 1000,
  currency: 'USD',
  city_id: 1,
  area_id: 2,
};

const refusals: Refusal[] = [
  {
    name: 'the plan limit',
    status: 403,
    async send(headers) {
      const { access } = await s.login('full@zuvo.test');
      return s.send('POST', '/object/', NEW_LISTING, { token: access, headers });
    },
    text: (body) => body.detail.message,
  },
  {
    name: 'an upload of a file that is not a picture',
    status: 400,
    async send(headers) {
      const { access } = await s.login();
      const mine = await s.get('/object/my?page=1&page_size=1', { token: access });
      const form = new FormData();
      form.append('images', new Blob([new TextEncoder().encode('just text')], { type: 'image/jpeg' }), 'note.jpg');
      const res = await fetch(`${s.base}/object/${mine.body.results[0].id}/update-with-images`, {
        method: 'PATCH',
        headers: { Authorization: `Bearer ${access}`, ...headers },
        body: form,
      });
      return { status: res.status, body: await res.json() };
    },
    text: (body) => body.detail,
  },
  {
    name: 'a validation entry',
    status: 422,
    async send(headers) {
      const { access } = await s.login();
      return s.send('POST', '/object/', { ...NEW_LISTING, title: undefined }, { token: access, headers });
    },
    text: (body) => body.detail.find((e: any) => e.loc[1] === 'title').msg,
  },
  {
    name: 'an unknown listing',
    status: 404,
    send: (headers) => s.get('/object/by-slug/no-such-listing', { headers }),
    text: (body) => body.detail,
  },
  {
    name: 'a missing token',
    status: 401,
    send: (headers) => s.get('/auth/me', { headers }),
    text: (body) => body.detail,
  },
];

const CYRILLIC = /[а-яё]/i;
const ENGLISH = /\b(the|not|is|a|an|to|your|with|were|required)\b/i;

describe('messages in the request language', () => {
  for (const refusal of refusals) {
    test(`${refusal.name}: Russian by default, Uzbek and English when asked`, async () => {
      const texts: Record<string, string> = {};
      for (const [label, headers] of [
        ['none', { 'X-Lang': '' }],
        ['ru', { 'X-Lang': 'ru' }],
        ['uz', { 'X-Lang': 'uz' }],
        ['en', { 'X-Lang': 'en' }],
      ] as const) {
        const answer = await refusal.send(headers);
        assert.equal(answer.status, refusal.status, `${label}: ${JSON.stringify(answer.body)}`);
        texts[label] = refusal.text(answer.body);
        assert.equal(typeof texts[label], 'string');
      }
      assert.equal(texts.none, texts.ru, 'Russian when the request names no language');
      assert.match(texts.ru, CYRILLIC);
      assert.doesNotMatch(texts.uz, CYRILLIC);
      assert.doesNotMatch(texts.uz, ENGLISH);
      assert.match(texts.en, ENGLISH);
      assert.doesNotMatch(texts.en, CYRILLIC);
      assert.equal(new Set([texts.ru, texts.uz, texts.en]).size, 3, JSON.stringify(texts));
    });
  }

  test('the plan-limit refusal keeps its machine code and figures, and counts in Russian', async () => {
    const { access } = await s.login('full@zuvo.test');
    const answer = await s.send('POST', '/object/', NEW_LISTING, { token: access, headers: { 'X-Lang': 'ru' } });
    assert.equal(answer.body.detail.code, 'listing_limit_reached');
    assert.equal(answer.body.detail.limit, 3);
    assert.match(answer.body.detail.message, /^Ваш тариф позволяет 3 опубликованных объявления\./);
  });

  test('the lang parameter names the language as the header does', async () => {
    const answer = await s.get('/object/by-slug/no-such-listing?lang=uz', { headers: { 'X-Lang': 'en' } });
    assert.equal(answer.body.detail, "E'lon topilmadi");
  });

  test('a validation entry keeps its location and type in every language', async () => {
    const { access } = await s.login();
    const entries = await Promise.all(
      (['ru', 'uz', 'en'] as const).map(async (lang) => {
        const answer = await s.send(
          'POST',
          '/object/',
          { ...NEW_LISTING, price: 'cheap' },
          { token: access, headers: { 'X-Lang': lang } },
        );
        return answer.body.detail.map((e: any) => ({ loc: e.loc, type: e.type }));
      }),
    );
    assert.deepEqual(entries[1], entries[0]);
    assert.deepEqual(entries[2], entries[0]);
    assert.deepEqual(entries[0], [{ loc: ['body', 'price'], type: 'number_type' }]);
  });
});
