/** The social, shop and event features, one folder each. */
import './market/init';
