/** The enchantment window, opened from the equipment pop-up; it shows the configuration and sends nothing. */
import { registerViews } from '../../../framework/views/registerViews';
import { EnchantmentChangeWin, EnchantmentWin } from './EnchantmentWin';

registerViews(EnchantmentWin, EnchantmentChangeWin);
