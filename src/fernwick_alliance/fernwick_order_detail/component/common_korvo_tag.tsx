import { Adapt } from '../../../common/adaptScrteen/adapt';
import { OutsideText } from '../../../component/outside_text/outside_text';
import { Colors } from '../../../common/theme';

/** The rider tag of an attempt: the current attempt's is blue, the others' grey. */
export enum korvoRiderType {
  riderleg = 'riderleg',
  riderbird = 'riderbird',
}

export function CommonKorvotag({ riderType, text }: { riderType: korvoRiderType; text: string }) {
  Adapt.initialize();
  const px = Adapt.px;
  return (
    <span
      className="q-korvo-tag"
      data-rider-type={riderType}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        height: px(16),
        minWidth: px(52),
        maxWidth: '100%',
        padding: `0 ${px(4)}px`,
        borderRadius: px(2),
        background: riderType === korvoRiderType.riderleg ? Colors.brandAlt : Colors.hint,
        color: Colors.onBrand,
        fontSize: 11,
        lineHeight: 1,
      }}
    >
      <OutsideText text={text} lines={1} />
    </span>
  );
}
