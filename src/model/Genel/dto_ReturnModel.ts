import { defineRecord, F } from '../Codec';
import { dto_RemoteAction } from './dto_RemoteAction';

/** The reply envelope of every save and command. */
export class dto_ReturnModel extends defineRecord('dto_ReturnModel', {
  status: F.boolFalse(),
  desc: F.text(),
  errors: F.json(),
  data: F.json(),
  lastId: F.int0({ key: 'last_id' }),
  remoteAction: F.record(dto_RemoteAction),
}) {
  /** The envelope a save returns when it could not reach the server or read its reply. */
  static failure(desc: string): dto_ReturnModel {
    return new dto_ReturnModel({ status: false, desc, lastId: 0 });
  }
}
