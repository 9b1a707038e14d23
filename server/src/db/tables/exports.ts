export type ExportDelivery = 'download' | 'mail';

/** A student's latest export of their data. */
export interface DataExportsTable {
  user_id: number;
  exported_at: string;
  delivery: ExportDelivery;
}

export interface ExportTables {
  data_exports: DataExportsTable;
}
