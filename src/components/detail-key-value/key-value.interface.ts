/**
 * One labelled value: a row of a key/value block, an option of a select or
 * radio field, a result row of a search.
 */
export interface KeyValue {
  key: any;
  value: any;
  /** Rows: hidden while true-like. */
  isHidden?: any;
  /** Options: shown as chosen when the list is first drawn. */
  selected?: boolean;
  /** Options: the server's record the option was made from. */
  originJson?: any;
}

/** One collapsible block of rows. */
export interface KeyValueContainer {
  name?: string;
  /** A title that carries its own markup. */
  customName?: string;
  isOpen: boolean;
  /** Hides the block only when exactly `true`. */
  isHidden?: any;
  keyValue: KeyValue[];
}
