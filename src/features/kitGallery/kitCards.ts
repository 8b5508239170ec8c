import type { Listing } from '@/api/listing';
import { toCardData, type CardData } from '@/format/cardData';

import { samplePhotoUri } from './kitPictures';

// Listings shaped like the backend's records, so that the cards go through the same
// card-data rules (and the same translated labels) as the catalog's.
const SALE: Listing = {
  id: 9001,
  title: '3-комнатная квартира с видом на парк',
  price: 128500,
  currency: 'USD',
  type_deal: { id: 1, code: 'sale', name: 'Продажа' },
  type: { code: 'new_flats', name: 'Новостройка' },
  city: { title: 'Ташкент' },
  area: { full_title: 'Юнусабадский район' },
  address: 'ул. Амира Темура, 107',
  nearest_metro: { name: 'Юнусабад', distance_meters: 450, is_approximate: false },
  properties: { rooms: 3, total_area: 86.4, floor: 7, floors_total: 12, images_count: 14 },
};

const RENT: Listing = {
  id: 9002,
  title: '1-комнатная квартира у метро',
  price: 450,
  currency: 'USD',
  type_deal: { id: 2, code: 'rent', name: 'Аренда' },
  type: { code: 'secondary_flats', name: 'Вторичка' },
  city: { title: 'Ташкент' },
  area: { full_title: 'Чиланзарский район' },
  address: '9-й квартал, 14',
  nearest_metro: { name: 'Чиланзар', distance_meters: 1250, is_approximate: true },
  properties: { rooms: 1, total_area: 38, floor: 3, floors_total: 4, images_count: 6 },
};

const HOUSE: Listing = {
  id: 9003,
  title: 'Дом с участком 6 соток',
  price: 215000,
  currency: 'USD',
  type_deal: { id: 1, code: 'sale', name: 'Продажа' },
  type: { code: 'houses', name: 'Дома' },
  city: { title: 'Самарканд' },
  address: 'махалля Боғишамол',
  properties: { rooms: 5, total_area: 180 },
};

const STUDIO: Listing = {
  id: 9004,
  title: 'Студия в новом комплексе, первая линия, с ремонтом от застройщика и мебелью',
  price: 39900,
  currency: 'USD',
  type_deal: { id: 1, code: 'sale', name: 'Продажа' },
  city: { title: 'Ташкент' },
  area: { full_title: 'Мирзо-Улугбекский район' },
  properties: { rooms: 0, total_area: 27.5, floor: 15, floors_total: 16, images_count: 1 },
};

/**
 * The sample cards in the current locale, each with a generated cover; the house has
 * no photo at all so its placeholder shows.
 */
export function kitCards(): Record<'sale' | 'rent' | 'house' | 'studio', CardData> {
  return {
    sale: { ...toCardData(SALE), coverUrl: samplePhotoUri(0) },
    rent: { ...toCardData(RENT), coverUrl: samplePhotoUri(2) },
    house: { ...toCardData(HOUSE), coverUrl: null },
    studio: { ...toCardData(STUDIO), coverUrl: samplePhotoUri(4) },
  };
}
