import { LanguageInfo } from '../../core/language/language-info';
import type { TypeAdapter } from '../box';

/** `LanguageInfo`, layout 8: five fields, numbered as the previous app versions wrote them. */
export const languageInfoAdapter: TypeAdapter<LanguageInfo> = {
  typeId: 8,
  typeName: 'LanguageInfo',
  matches: (value): value is LanguageInfo => value instanceof LanguageInfo,
  write(writer, info) {
    writer.beginRecord(5);
    writer.field(1).writeString(info.languageGbSn);
    writer.field(2).writeString(info.languageNm);
    writer.field(7).writeString(info.languageNativeSnm);
    writer.field(9).writeInt(info.sortSeq);
    writer.field(11).writeString(info.languageKorNm);
  },
  read(reader) {
    const fields = reader.readFields('LanguageInfo');
    return new LanguageInfo({
      languageGbSn: fields.string(1),
      languageNm: fields.string(2),
      languageNativeSnm: fields.string(7),
      sortSeq: fields.int(9),
      languageKorNm: fields.string(11),
    });
  },
};
