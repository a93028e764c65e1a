import type { Service } from '../models/advertiserServicesModel';

/** What the edit form starts from: the values an item's row shows. */
export interface EditItemArguments {
  id: number | null;
  price: string | null;
  offer: string | null;
  name: string | null;
  desc: string | null;
  /** 0 for a plain service, anything else for an offer. */
  status: number | null;
  /** The service type's id in decimal digits; none when the record names no type. */
  serviceType: string | null;
}

/** The argument of the route "editItemScreen", the same from an item's row and from the search. */
export function editItemArguments(item: Service): EditItemArguments {
  return {
    id: item.id,
    price: item.price,
    offer: item.offer,
    name: item.type,
    desc: item.desc,
    status: item.status,
    serviceType: item.serviceId === null ? null : String(item.serviceId),
  };
}
