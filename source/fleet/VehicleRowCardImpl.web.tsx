// Web: plain elements under one style sheet (see VehicleRowCard.ts).
import { palette } from '../config/palette';
import { imageUri } from '../lib/imageUri';
import { addPageRules, ONE_LINE, TEXT_BOX, VIEW_BOX } from '../lib/pageRules';
import { images } from '../recursos/images';
import type { VehicleRowCardApi, VehicleRowCardProps } from './VehicleRowCard';

/**
 * Resolved once when the module loads; all cards share it.
 */
const uri = imageUri(images['cars.png']);

// The same boxes as the Android row, as react-native-web would write them; the shadow is black
// at 12 %, one unit down, three wide.
addPageRules(
  'vehicle-row-card',
  `.vrc{${VIEW_BOX}align-items:center;justify-content:center}` +
    `.vrc-card{${VIEW_BOX}flex-direction:row;align-items:center;background-color:${palette.white};` +
    `border-radius:8px;box-shadow:0px 1px 3px ${palette.rowCardShadow}}` +
    '.vrc-icon{display:block;object-fit:contain;flex-shrink:0}' +
    `.vrc-name{${TEXT_BOX}${ONE_LINE}color:${palette.textDark};flex-shrink:1}` +
    `.vrc-rest{${VIEW_BOX}flex:1}`,
);

/**
 * Sizes follow the same fractions as the Android card, so the list's fixed row height of 0.2 W
 * fits both. The button type keeps a press from submitting a form, and the empty alt leaves the
 * picture out of what a screen reader says, as aria-label already names the card.
 */
export function VehicleRowCard({ W, label, shown, onPress }: VehicleRowCardProps) {
  const icon = 0.05 * W;
  return (
    <div className="vrc" style={{ height: 0.2 * W }}>
      <button
        type="button"
        role="button"
        aria-label={label}
        className="vrc-card"
        onClick={onPress}
        style={{ width: 0.95 * W, height: 0.175 * W, paddingLeft: 0.04 * W }}
      >
        <img className="vrc-icon" src={uri} alt="" draggable={false} width={icon} height={icon} />
        <div className="vrc-name" dir="auto" style={{ fontSize: 0.042 * W }}>
          {' ' + shown + ' '}
        </div>
        <div className="vrc-rest" />
      </button>
    </div>
  );
}

// Holds the web card to the same contract as the Android one; it is a type check with no effect at
// run time.
({ VehicleRowCard }) satisfies VehicleRowCardApi;
