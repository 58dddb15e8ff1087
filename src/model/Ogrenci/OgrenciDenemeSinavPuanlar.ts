import { defineRecord, F } from '../Codec';
import { SinavModel } from '../Genel/SinavModel';

/** One score the server computed for a mock-exam result. */
export class OgrenciDenemeSinavPuanlar extends defineRecord(
  'OgrenciDenemeSinavPuanlar',
  {
    puanTuru: F.text(),
    puan: F.real0(),
    kademeliPuan: F.real0(),
    ogrenciDenemeSinavId: F.int0(),
    puanTurId: F.int0(),
    puanTur: F.json(),
    sinavId: F.int0(),
    sinav: F.record(SinavModel),
    id: F.int0(),
  },
  { writeOrder: ['puanTuru', 'puan', 'ogrenciDenemeSinavId', 'puanTurId', 'puanTur', 'sinavId', 'sinav', 'id', 'kademeliPuan'] },
) {}
