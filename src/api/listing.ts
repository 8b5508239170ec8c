/**
 * The backend's listing record as the app reads it, and the pure accessors
 * every screen reads it through.
 *
 * The record is loose: any field may be missing or null, and a field may
 * arrive with another type than the one declared here. The accessors below
 * therefore check every value at run time and never throw; they give null or
 * an empty list when a fact cannot be read.
 */

/** One picture of a listing as the backend stores it. */
export type ListingPicture = {
  image_url?: string | null;
  original?: string | null;
  thumb_url?: string | null;
  thumb?: string | null;
};

/** An entry of `images`: a URL, the JSON text of a picture record, or the record itself. */
export type ListingImageEntry = string | ListingPicture | null;

/** An element of the listing's dynamic `fields`. */
export type ListingFieldEntry = {
  field_code?: string | null;
  field_title?: string | null;
  value?: string | null;
  option?: { label?: string | null } | null;
  field_type?: { code?: string | null } | null;
};

export type ListingContact = {
  phone?: string | null;
  value?: string | null;
};

export type ListingAgent = {
  public_phone?: string | null;
  slug?: string | null;
  display_name?: string | null;
  avatar_url?: string | null;
  is_verified?: boolean | null;
  agency?: { slug?: string | null; name?: string | null } | null;
};

export type ListingMetro = {
  name?: string | null;
  distance_meters?: number | null;
  is_approximate?: boolean | null;
};

export type Listing = {
  id?: number | null;
  code?: string | null;
  title?: string | null;
  localized_title?: string | null;
  description?: string | null;
  localized_description?: string | null;
  price?: number | null;
  currency?: string | null;
  type_deal?: { id?: number | null; code?: string | null; name?: string | null } | null;
  type?: { code?: string | null; name?: string | null } | null;
  city?: { title?: string | null; name?: string | null } | null;
  area?: { full_title?: string | null; title?: string | null; name?: string | null } | null;
  address?: string | null;
  latitude?: number | null;
  longitude?: number | null;
  display_latitude?: number | null;
  display_longitude?: number | null;
  nearest_metro?: ListingMetro | null;
  images?: ListingImageEntry[] | null;
  properties?: Record<string, unknown> | null;
  fields?: ListingFieldEntry[] | null;
  agent?: ListingAgent | null;
  owner_contact?: ListingContact | null;
  contacts?: ListingContact[] | null;
  view_stats?: { total_views?: number | null } | null;
  is_favorite?: boolean | null;
  trust_level?: string | null;
  status?: { code?: string | null; name?: string | null } | null;
  expires_at?: string | null;
  days_until_expiry?: number | null;
  is_expired?: boolean | null;
  type_id?: number | null;
  created_at?: string | null;
};
