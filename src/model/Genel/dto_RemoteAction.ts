import { defineRecord, F, type RecordBase, type RecordClass } from '../Codec';

interface RemoteActionFields extends RecordBase {
  readonly id?: string;
  readonly title?: string;
  readonly body?: string;
  readonly icon?: string;
  readonly isActionButton: boolean;
  readonly actionButtonTitle?: string;
  readonly actionRoute?: string;
  readonly actionUrl?: string;
  readonly isCloseButton: boolean;
  readonly closeButtonTitle?: string;
  readonly details?: RemoteActionFields[];
}

/** A dialog the server asks the app to show after a save. */
export class dto_RemoteAction extends defineRecord('dto_RemoteAction', {
  id: F.text(),
  title: F.text(),
  body: F.text(),
  icon: F.text(),
  isActionButton: F.boolFalse(),
  actionButtonTitle: F.text(),
  actionRoute: F.text(),
  actionUrl: F.text(),
  isCloseButton: F.boolFalse(),
  closeButtonTitle: F.text(),
  // Further dialogs of the same kind; never written back.
  details: F.recordsLazy<RemoteActionFields>((): RecordClass<RemoteActionFields> => dto_RemoteAction, { write: 'null' }),
}) {}
