/*
 * Turns a category slug into an icon name, then that name into one of eight line drawings. The
 * name comes from the full slug, or else from its first word, or else is a generic one. The
 * component uses the same lookup and then searches the name lists, so a name found in none of them
 * ends as the box.
 */
import { CarIcon as VehicleIcon } from '@/components/icons/lineIcons';
import { lineIcon } from '@/components/kit/icons';
import { ownEntry } from '@/lib/own';

/**
 * A new value here also needs a place in one of the name lists below, or its category draws the
 * box, as "handyman_outlined" and "menu_book_outlined" do.
 */
const BY_SLUG: Record<string, string> = {
  'telephones-smartphones': 'smartphone',
  'telephones-tablettes': 'tablet_android',
  'telephones-telephones-simples': 'phone_android',
  'telephones-montres-connectees': 'watch_outlined',
  'telephones-accessoires-telephones': 'headphones_outlined',
  'electronique-tv-ecrans': 'tv',
  'electronique-audio': 'speaker_outlined',
  'electronique-ordinateurs': 'laptop',
  'electronique-consoles-jeux': 'sports_esports_outlined',
  'electronique-photo-video': 'photo_camera_outlined',
  'electronique-accessoires-electroniques': 'cable',
  'mobilier-salons': 'weekend_outlined',
  'mobilier-lits': 'bed_outlined',
  'mobilier-tables-chaises': 'table_restaurant_outlined',
  'mobilier-rangement': 'door_sliding_outlined',
  'mobilier-decoration': 'emoji_objects_outlined',
  'vetements-femme': 'woman',
  'vetements-homme': 'man',
  'vetements-enfants': 'child_care',
  'vetements-chaussures': 'ice_skating_outlined',
  'vetements-sacs-accessoires': 'shopping_bag_outlined',
  'electromenager-froid': 'kitchen_outlined',
  'electromenager-climatisation': 'ac_unit',
  'electromenager-cuisine': 'microwave_outlined',
  'electromenager-lavage': 'local_laundry_service_outlined',
  'electromenager-petit-electromenager': 'blender_outlined',
  'sport-loisirs-velos': 'pedal_bike',
  'sport-loisirs-fitness': 'fitness_center',
  'sport-loisirs-football': 'sports_soccer',
  'sport-loisirs-musique': 'music_note_outlined',
  'sport-loisirs-jeux-jouets': 'toys_outlined',
  'autres-outils': 'handyman_outlined',
  'autres-livres': 'menu_book_outlined',
};

/**
 * Keys are the slug's text before its first hyphen, so "sport-loisirs-velos" looks for "sport",
 * not "sport-loisirs". Vehicles and "bebe" have no full slugs above and get their names here.
 */
const BY_FAMILY: Record<string, string> = {
  telephones: 'smartphone',
  electronique: 'tv',
  mobilier: 'chair_outlined',
  vetements: 'checkroom',
  vehicules: 'directions_car_outlined',
  bebe: 'child_friendly_outlined',
  electromenager: 'kitchen_outlined',
  sport: 'sports_soccer',
};

/** The icon name of a classifieds category: its own, else its family's, else the generic one. */
export function occasionCategoryIcon(slug: string): string {
  // For example "mobilier-bureaux" has no entry of its own, so "mobilier" gives "chair_outlined".
  // `split` returns at least one piece, so the empty string is there for the type alone.
  return ownEntry(BY_SLUG, slug) ?? ownEntry(BY_FAMILY, slug.split('-')[0] ?? '') ?? 'category_outlined';
}

/**
 * The drawings are made once, when the module loads. Making them during a render would give React
 * a new component type each time, and it would remount the icon.
 */
const PhoneIcon = lineIcon(
  <path d="M8 3h8a1 1 0 0 1 1 1v16a1 1 0 0 1-1 1H8a1 1 0 0 1-1-1V4a1 1 0 0 1 1-1zM11 18h2" />,
);
const ScreenIcon = lineIcon(<path d="M3 5h18v11H3zM8 20h8M12 16v4" />);
const ChairIcon = lineIcon(<path d="M7 4h10v8H7zM5 12h14v3H5zM7 15v5M17 15v5" />);
const ClothesIcon = lineIcon(<path d="M9 4 4 7l2 4 2-1v10h8V10l2 1 2-4-5-3c0 1.7-1.3 3-3 3S9 5.7 9 4z" />);
const KitchenIcon = lineIcon(<path d="M6 3h12v18H6zM6 10h12M9 6v2M9 13v3" />);
const BallIcon = lineIcon(
  <>
    <circle cx="12" cy="12" r="9" />
    <path d="M12 7l4 3-1.5 4.5h-5L8 10z" />
  </>,
);
const BoxIcon = lineIcon(<path d="M4 7l8-4 8 4v10l-8 4-8-4zM4 7l8 4 8-4M12 11v10" />);

/**
 * These lists hold icon names, not slugs. No name stands in two lists, so the order in which they
 * are searched does not change the result.
 */
const PHONE = ['smartphone', 'tablet_android', 'phone_android', 'watch_outlined', 'headphones_outlined'];
const SCREEN = [
  'tv',
  'speaker_outlined',
  'laptop',
  'sports_esports_outlined',
  'photo_camera_outlined',
  'cable',
];
const CHAIR = [
  'weekend_outlined',
  'bed_outlined',
  'table_restaurant_outlined',
  'door_sliding_outlined',
  'emoji_objects_outlined',
  'chair_outlined',
];
const CLOTHES = ['woman', 'man', 'child_care', 'ice_skating_outlined', 'shopping_bag_outlined', 'checkroom'];
const KITCHEN = [
  'kitchen_outlined',
  'ac_unit',
  'microwave_outlined',
  'local_laundry_service_outlined',
  'blender_outlined',
  'child_friendly_outlined',
];
const BALL = ['pedal_bike', 'fitness_center', 'sports_soccer', 'music_note_outlined', 'toys_outlined'];

/** The drawing of a category icon name; a few drawings stand for the families of names. */
export function OccasionCategoryIcon({ slug }: { slug: string }) {
  // "electronique-audio" gives "speaker_outlined", which is in SCREEN, so it draws the screen.
  const name = occasionCategoryIcon(slug);
  const Icon = PHONE.includes(name)
    ? PhoneIcon
    : SCREEN.includes(name)
      ? ScreenIcon
      : CHAIR.includes(name)
        ? ChairIcon
        : CLOTHES.includes(name)
          ? ClothesIcon
          : KITCHEN.includes(name)
            ? KitchenIcon
            : BALL.includes(name)
              ? BallIcon
              : name === 'directions_car_outlined'
                ? VehicleIcon
                : BoxIcon;
  // The variable needs its capital letter: JSX reads a lower-case tag as an HTML element.
  return <Icon />;
}
