// The start-up's own screens: importing them registers them, so the start theme's skins have their classes.
import './StartMsgBox';
import './StartView';
import './ThirdInfoShare';
