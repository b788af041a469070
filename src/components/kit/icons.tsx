import { lineIcon } from './lineIcon';

// The kit's icons, drawn at 1em in the current colour (global.css sizes the set's icons): a
// container sets their size with font-size and their colour with color. Decorative: the control
// that holds one carries the name. Each comes from the icon set one by one, so a chunk carries
// only the icons it draws; the names are the kit's own, so screens do not change with an icon.
// What the start draws comes through startIcons (see there); lineIcon draws the app's own glyphs.

export { lineIcon };
export {
  FlameIcon,
  SparkleIcon,
  VerifiedIcon,
  CartIcon,
  BellIcon,
  CameraIcon,
  SearchIcon,
  BoltIcon,
  HistoryIcon,
  LockIcon,
  ChevronEndIcon,
  CategoryIcon,
  MegaphoneIcon,
  ChatIcon,
  TruckIcon,
  PictureIcon,
  StoreIcon,
  LeafIcon,
} from './startIcons';

export { default as ChevronStartIcon } from 'lucide-react/icons/chevron-left';
export { default as ChevronDownIcon } from 'lucide-react/icons/chevron-down';
export { default as CloseIcon } from 'lucide-react/icons/x';
export { default as PersonIcon } from 'lucide-react/icons/user';
export { default as ArrowUpIcon } from 'lucide-react/icons/arrow-up';
export { default as ArrowDownIcon } from 'lucide-react/icons/arrow-down';

// the four list layouts
export { default as CardsViewIcon } from 'lucide-react/icons/rows-2';
export { default as GridViewIcon } from 'lucide-react/icons/grid-2x2';
export { default as CompactViewIcon } from 'lucide-react/icons/layout-list';
export { default as CarouselViewIcon } from 'lucide-react/icons/gallery-horizontal';

// a few everyday icons for the pages built from the kit
export { default as NoEntryIcon } from 'lucide-react/icons/circle-minus';
export { default as NotePencilIcon } from 'lucide-react/icons/square-pen';
export { default as LetterIIcon } from 'lucide-react/icons/info';
export { default as PhoneIcon } from 'lucide-react/icons/smartphone';
export { default as WalletIcon } from 'lucide-react/icons/wallet';
export { default as LogoutIcon } from 'lucide-react/icons/log-out';
export { default as PlusIcon } from 'lucide-react/icons/plus';
export { default as InboxIcon } from 'lucide-react/icons/inbox';

// icons of the shop pages
export { default as WorldsIcon } from 'lucide-react/icons/layout-grid';

// shared by the photo pickers and menus of several areas
export { default as GalleryIcon } from 'lucide-react/icons/images';
export { default as DotsIcon } from 'lucide-react/icons/ellipsis';

// sub-category glyphs of the shop's category pages
export { default as TabletIcon } from 'lucide-react/icons/tablet';
export { default as HeadphonesIcon } from 'lucide-react/icons/headphones';
export { default as FaceIcon } from 'lucide-react/icons/smile';
export { default as WatchIcon } from 'lucide-react/icons/watch';
export { default as BatteryIcon } from 'lucide-react/icons/battery-charging';
export { default as CableIcon } from 'lucide-react/icons/cable';
export { default as TvIcon } from 'lucide-react/icons/tv';
export { default as SpeakerIcon } from 'lucide-react/icons/speaker';
export { default as GamepadIcon } from 'lucide-react/icons/gamepad-2';
export { default as SolarIcon } from 'lucide-react/icons/solar-panel';
export { default as LaptopIcon } from 'lucide-react/icons/laptop';
export { default as PrintIcon } from 'lucide-react/icons/printer';
export { default as SdCardIcon } from 'lucide-react/icons/memory-stick';
export { default as RouterIcon } from 'lucide-react/icons/router';
export { default as HangerIcon } from 'lucide-react/icons/shirt';
export { default as TextureIcon } from 'lucide-react/icons/swatch-book';
export { default as RunIcon } from 'lucide-react/icons/person-running';
export { default as WalkIcon } from 'lucide-react/icons/footprints';
export { default as ShoppingBagIcon } from 'lucide-react/icons/shopping-bag';
export { default as DiamondIcon } from 'lucide-react/icons/gem';
export { default as BriefcaseIcon } from 'lucide-react/icons/briefcase';
export { default as SpaIcon } from 'lucide-react/icons/flower-2';
export { default as FaceSparkleIcon } from 'lucide-react/icons/smile-plus';
export { default as SoapIcon } from 'lucide-react/icons/soap-dispenser-droplet';
export { default as FlowerIcon } from 'lucide-react/icons/flower';
export { default as BrushIcon } from 'lucide-react/icons/brush';
export { default as HealthIcon } from 'lucide-react/icons/shield-plus';
export { default as SoupIcon } from 'lucide-react/icons/soup';
export { default as FridgeIcon } from 'lucide-react/icons/refrigerator';
export { default as ChairIcon } from 'lucide-react/icons/armchair';
export { default as BedIcon } from 'lucide-react/icons/bed';
export { default as BoxIcon } from 'lucide-react/icons/archive';
export { default as LightbulbIcon } from 'lucide-react/icons/lightbulb';
export { default as DrinkIcon } from 'lucide-react/icons/cup-soda';
export { default as CleaningIcon } from 'lucide-react/icons/spray-can';
export { default as ShelfIcon } from 'lucide-react/icons/can';
export { default as EggIcon } from 'lucide-react/icons/egg';
export { default as RiceBowlIcon } from 'lucide-react/icons/wheat';
export { default as DropIcon } from 'lucide-react/icons/droplet';
export { default as SanitizerIcon } from 'lucide-react/icons/pill-bottle';
export { default as FishIcon } from 'lucide-react/icons/fish';
export { default as BabyIcon } from 'lucide-react/icons/baby';
export { default as BabyChangingIcon } from 'lucide-react/icons/milk';
export { default as ToysIcon } from 'lucide-react/icons/toy-brick';
export { default as ChildIcon } from 'lucide-react/icons/person-standing';
export { default as DumbbellIcon } from 'lucide-react/icons/dumbbell';
export { default as SoccerIcon } from 'lucide-react/icons/football';
export { default as SportsIcon } from 'lucide-react/icons/trophy';

/** A filled disc with a check cut out of it, in the current colour. */
export function CheckCircleIcon() {
  return (
    <svg width="1em" height="1em" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        fill="currentColor"
        fillRule="evenodd"
        d="M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20Zm4.7 7.2-1.4-1.4-4.8 4.8-2-2-1.4 1.4 3.4 3.4 6.2-6.2Z"
      />
    </svg>
  );
}

/** A pram: the set has none. */
export const StrollerIcon = lineIcon(
  <>
    <path d="M13 3.5v7h8a8 8 0 0 0-8-7ZM3 6.5h2.5L7 10.5h14a7 7 0 0 1-7 6.5h-1a7 7 0 0 1-6-6.5" />
    <circle cx="8" cy="20" r="1.5" />
    <circle cx="17" cy="20" r="1.5" />
  </>,
);

// the motors collections, the day's light, saved pages and videos
export { default as SpeedometerIcon } from 'lucide-react/icons/gauge';
export { default as SunIcon } from 'lucide-react/icons/sun';
export { default as BookmarkIcon } from 'lucide-react/icons/bookmark';
export { default as FilmIcon } from 'lucide-react/icons/film';
