import { defineRecord, F } from '../Codec';

/** A push message as the app handles it. */
export class dto_Notification extends defineRecord('dto_Notification', {
  id: F.int0({ init: undefined }),
  title: F.text(),
  body: F.text(),
  image: F.text(),
  date: F.date(),
  yonlendirme: F.text(),
  data: F.json(),
}) {}
