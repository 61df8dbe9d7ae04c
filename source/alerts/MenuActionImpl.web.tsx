// Web: a plain button and picture (see MenuAction.ts).
import { palette } from '../config/palette';
import { imageUri } from '../lib/imageUri';
import { addPageRules, VIEW_BOX } from '../lib/pageRules';
import { useWindowSize } from '../platform/windowSize';
import { images } from '../recursos/images';
import type { MenuActionApi, MenuActionProps } from './MenuAction';

const uri = imageUri(images['menu2.png']);

// Registered once, when the module loads, so rows share one set of rules. The class names must
// match those in the markup below. `VIEW_BOX` comes first because a later declaration of the same
// property wins, as `flex:1` would here.
addPageRules(
  'menu-action',
  `.mna{${VIEW_BOX}flex:1;align-items:center;justify-content:center;` +
    `background-color:${palette.placeholder}}` +
    `.mna-btn{${VIEW_BOX}cursor:pointer;touch-action:manipulation}` +
    '.mna-img{display:block;object-fit:contain}',
);

export function MenuAction({ label }: MenuActionProps) {
  const { W } = useWindowSize();
  const size = 0.1 * W;
  return (
    <div className="mna" style={{ width: 0.2 * W }}>
      {/* The press does nothing: the button only takes the focus and the screen reader. */}
      <button type="button" role="button" aria-label={label} className="mna-btn">
        <img className="mna-img" src={uri} alt="" draggable={false} width={size} height={size} />
      </button>
    </div>
  );
}

({ MenuAction }) satisfies MenuActionApi;
