// The framework's widgets: importing this registers the components that skins and lists name.
import './ItemRenderer';
import './ItemIcon';
import './ItemBase';
import './itemBaseVariants';
import './CommonButton';
import './DurationLabel';
import './LongPressButton';
import './PowerLabel';
import './PriceIcon';
import './OpenBoxShowItemIcon';
import './OpenBoxGetRewardShowItemIcon';
import './OpenBoxCost';
import './OpenBoxCostItem';
import './PopupListItem';
import './PopupList';
