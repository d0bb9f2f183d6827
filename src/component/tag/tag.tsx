import { UIData } from '../../utils/ui_data';

export interface TagOptions {
  fontSize?: number;
  height?: number;
  radius?: number;
  textColor?: string;
  width?: number;
}

/** A small coloured label, the text centred. */
export function Tag(props: { color: string; text: string } & TagOptions) {
  return (
    <span
      className="tag"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: props.width ?? 60,
        height: props.height ?? 26,
        borderRadius: props.radius ?? 13,
        background: props.color,
        fontSize: props.fontSize ?? 14,
        color: props.textColor ?? UIData.darkGrey,
      }}
    >
      {props.text}
    </span>
  );
}

/** The small tag of a product's package form ("散装", "非定装", "定装") on cards and lines. */
export function productTypeTag(text: string | undefined) {
  return <Tag color={UIData.blueLight} text={text ?? ''} fontSize={12} height={20} width={50} />;
}
