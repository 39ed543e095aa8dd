// The framework's own components that skins name: importing them registers them.
import './util/CScroller';
import './core/BaseEntity';
import './util/CVerticalLayout';
import './util/MyVerticalLayout';
import './util/TweenEx';
import './views/CommonDialog';
import './views/CommonPanel';
import './views/CommonWin';
import './views/CommonWinDialog';
import './views/CommonWindowBg';
import './views/LoadingLayer';
import './views/TabEuiView';
import './views/TabView';
import './views/tabItems';
import './widgets/init';
import './popups/init';
