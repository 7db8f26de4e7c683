/** Every stand-in endpoint module; each registers its routes when imported. */
import './payu';
import './coupons';
import './tickets';
import './user';
import './bus';
import './bus-booking';
import './bus-seats';
import './hotels';
import './flights';
import './atom';
import './recharge';
import './bills';
import './holidays';
import './flight-booking';
import './hotel-booking';
