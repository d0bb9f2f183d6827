/*
 * Hands the shared party editor the texts, start values and save call for a producer; a missing
 * `producerId` makes it an addition.
 */
import { ProducerAPI } from '../../api/producer';
import { PartyEditorPage } from '../../component/party/party_editor_page';
import { Producer } from '../../model/producer';

/** Adding ("添加货主") or editing ("编辑货主") one producer; closes with the saved producer. */
export function ProducerAuPage({ producer }: { producer: Producer }) {
  return (
    <PartyEditorPage<Producer>
      isNew={producer.producerId === undefined}
      addTitle="添加货主"
      editTitle="编辑货主"
      nameLabel="货主名称"
      nameHint="必填货主名称"
      nameMissing="请填写货主名称"
      initial={{ name: producer.producerName, phone: producer.producerPhone }}
      read={Producer}
      save={(v) => {
        // Written into the passed object itself, so that `toJson` sends its other fields along
        // with the two edited ones.
        producer.producerName = v.name;
        producer.producerPhone = v.phone;
        return ProducerAPI.addUpdate(producer.toJson());
      }}
    />
  );
}
