// Drawers of the components that exist so far; each new drawable component registers its own here.
import { EditBox } from "../../components/controls/EditBox";
import { Label } from "../../components/label/Label";
import { RichText } from "../../components/label/RichText";
import { Sprite } from "../../components/sprite/Sprite";
import { Mask } from "../../components/view/Mask";
import { registerDrawer } from "./Drawer";
import { EditBoxDrawer } from "./EditBoxDrawer";
import { LabelDrawer } from "./LabelDrawer";
import { MaskDrawer } from "./MaskDrawer";
import { RichTextDrawer } from "./RichTextDrawer";
import { SpriteDrawer } from "./SpriteDrawer";

// These calls run when the module is imported. Each factory call makes a new drawer, so state such
// as a cached sprite or mask is not shared between components.
registerDrawer(Sprite, (c) => new SpriteDrawer(c));
registerDrawer(Label, (c) => new LabelDrawer(c));
registerDrawer(RichText, (c) => new RichTextDrawer(c));
// This factory also passes on the host it receives; the others need only the component.
registerDrawer(Mask, (c, host) => new MaskDrawer(c, host));
registerDrawer(EditBox, (c) => new EditBoxDrawer(c));
