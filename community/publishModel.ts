/** A place as the place search hands it back through the route parameters. */
export interface PlaceParams {
  address?: string;
  location?: string;
}

export interface PublishBody {
  publishContent?: string;
  publishLocation?: string;
  publishLocationLongitude?: string;
  publishLocationDimensionality?: string;
  publishImages?: string[];
}

/**
 * Takes a place into the publish body. A place without `location` (the device position) drops
 * the coordinates of an earlier place rather than keeping them under the new address.
 */
export function takePlace(body: PublishBody, place: PlaceParams): PublishBody {
  const next: PublishBody = { ...body, publishLocation: place.address };
  delete next.publishLocationLongitude;
  delete next.publishLocationDimensionality;
  const location = typeof place.location === 'string' ? place.location : '';
  const at = location.indexOf(',');
  if (at > 0) {
    const longitude = location.slice(0, at).trim();
    const latitude = location.slice(at + 1).trim();
    if (longitude && latitude) {
      next.publishLocationLongitude = longitude;
      next.publishLocationDimensionality = latitude;
    }
  }
  return next;
}

/** Whether the route brings a place other than the one taken last. */
export function isNewPlace(taken: PlaceParams, route: PlaceParams | undefined): route is PlaceParams {
  return !!route && route.address !== undefined && route.address !== taken.address;
}

/** The body as posted: fields without a value are left out. */
export function postedBody(body: PublishBody): Record<string, unknown> {
  return Object.fromEntries(Object.entries(body).filter(([, v]) => v !== undefined && v !== null && v !== ''));
}
