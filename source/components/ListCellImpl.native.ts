// Android: the list's own box (see ListCell.ts).
import type { ListCellApi } from './ListCell';

export const ListCell: ListCellApi['ListCell'] = undefined;

({ ListCell }) satisfies ListCellApi;
