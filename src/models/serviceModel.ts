/** One chosen item of an order: the id of the service or offer. */
export class ServicesIds {
  constructor(readonly id: number | null) {}

  toJson(): { service_id: number | null } {
    return { service_id: this.id };
  }

  /** So that a JSON writer meeting one inside a list writes its map. */
  toJSON(): { service_id: number | null } {
    return this.toJson();
  }
}

/** The order's services text: {"services":[{"service_id":7},…]} written compactly, duplicates kept. */
export function servicesText(ids: readonly ServicesIds[]): string {
  return JSON.stringify({ services: ids.map((entry) => entry.toJson()) });
}
