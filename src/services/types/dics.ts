// Records of the dictionary service.

export interface DicsEntry {
  /** The stored value where a record refers to the row. */
  Code: string;
  Title: string;
  /** For "NewsType" rows the address of the type's icon. */
  Remark?: string;
}

/** A node of the area tree; parent id 0 yields the provinces. */
export interface AreaEntry {
  id: number | string;
  name: string;
  /** Not read: the last level is told by an empty child list. */
  haschild: boolean;
}
