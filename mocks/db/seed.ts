import type { FakeDb } from './db';
import { itemLedgerDetails } from '../ledger_details';
import { memberRow } from './member_row';
import type { AddressRow, ConditionCode, ItemRow, MemberRow } from './types';

const DAY = 86_400_000;
const MINUTE = 60_000;

/** The code that a number unknown to the fake server receives; signing in with it makes a new member. */
export const NEW_MEMBER_LOGIN_CODE = '1234';

export const SEED_ORDER_IDS = {
  completed: 1790000000000000101n,
  paid: 1790000000000000102n,
  awaitingPayment: 1790000000000000103n,
  /** Arjun collects a diya set from Priya in person; paid, not yet handed over. */
  selfPickup: 1790000000000000104n,
  /** Priya's notebooks from Arjun: delivered, not rated yet. */
  delivered: 1790000000000000105n,
  /** Priya's pottery vase from Vikram, cancelled by Priya before paying. */
  cancelled: 1790000000000000106n,
} as const;

type MemberSeed = Pick<
  MemberRow,
  'id' | 'userName' | 'alias' | 'phone' | 'loginCode' | 'gender' | 'city' | 'inviteCode'
> &
  Partial<MemberRow> & { joinedDaysAgo: number };

const MEMBERS: MemberSeed[] = [
  { id: 1001, userName: 'priya_s', alias: 'Priya Sharma', phone: '+919820011223', loginCode: '4821', gender: 2, city: 'Mumbai', inviteCode: 'P7K2', joinedDaysAgo: 610, giverRating: '4.9', description: 'Declutter queen of Bandra. Everything is clean and dry-cleaned.', interest: 'Cooking, sarees, reading', doLiving: 'Marketing manager', graduated: 'St. Xavier’s College', isBindGoogle: true },
  { id: 1002, userName: 'arjun.m', alias: 'Arjun Mehta', phone: '+919811122334', loginCode: '7315', gender: 1, city: 'New Delhi', inviteCode: 'A3M9', joinedDaysAgo: 420, giverRating: '4.7', description: 'Runner, reader, occasional gadget upgrader.', interest: 'Running, tech', doLiving: 'Software engineer', graduated: 'Delhi University' },
  { id: 1003, userName: 'ananya.i', alias: 'Ananya Iyer', phone: '+919845033445', loginCode: '2468', gender: 2, city: 'Bengaluru', inviteCode: 'N4Y8', joinedDaysAgo: 300, giverRating: '4.8', description: 'Minimalist in progress.', interest: 'Plants, music', doLiving: 'Product designer', graduated: 'NID Ahmedabad', isBindFacebook: true },
  { id: 1004, userName: 'rohan.d', alias: 'Rohan Das', phone: '+919830044556', loginCode: '1357', gender: 1, city: 'Kolkata', inviteCode: 'R2D5', joinedDaysAgo: 250, giverRating: '4.6', description: 'Books, cameras and fish curry.', interest: 'Photography, novels', doLiving: 'Teacher', graduated: 'Jadavpur University' },
  { id: 1005, userName: 'kavya.r', alias: 'Kavya Reddy', phone: '+919848055667', loginCode: '8642', gender: 2, city: 'Hyderabad', inviteCode: 'K9V1', joinedDaysAgo: 180, giverRating: '4.9', description: 'Mum of two fast-growing kids.', interest: 'Baking', doLiving: 'Chartered accountant', graduated: 'Osmania University', inviterId: 1001 },
  { id: 1006, userName: 'vikram.s', alias: 'Vikram Singh', phone: '+919829066778', loginCode: '9753', gender: 1, city: 'Jaipur', inviteCode: 'V6S3', joinedDaysAgo: 150, giverRating: '4.5', description: 'I restore old furniture on weekends.', interest: 'Woodwork, cricket', doLiving: 'Architect', graduated: 'MNIT Jaipur' },
  { id: 1007, userName: 'meera.n', alias: 'Meera Nair', phone: '+919847077889', loginCode: '3141', gender: 2, city: 'Kochi', inviteCode: 'M8N4', joinedDaysAgo: 90, giverRating: '5.0', description: 'Plant parent. Handmade things only.', interest: 'Gardening, crafts', doLiving: 'Nurse', graduated: 'Amrita University', inviterId: 1003 },
  { id: 1008, userName: 'aditya.k', alias: 'Aditya Kulkarni', phone: '+919822088990', loginCode: '2718', gender: 1, city: 'Pune', inviteCode: 'D5K7', joinedDaysAgo: 12, giverRating: '', needUpdateInfo: true, inviterId: 1006 },
];

type AddressSeed = Omit<AddressRow, 'userName'>;

const ADDRESSES: AddressSeed[] = [
  { id: 501, memberId: 1001, apartment: 'Flat 12B, Sea Breeze CHS', street: 'Carter Road, Bandra West', landmark: 'Near Otters Club', city: 'Mumbai', state: 'Maharashtra', pincode: '400050', lat: 19.064, lng: 72.825, isDefault: true },
  { id: 502, memberId: 1001, apartment: 'Office 7, Trade Centre', street: 'Bandra Kurla Complex', landmark: '', city: 'Mumbai', state: 'Maharashtra', pincode: '400051', lat: 19.0662, lng: 72.8679, isDefault: false },
  { id: 503, memberId: 1002, apartment: 'House 45, Block C', street: 'Lajpat Nagar II', landmark: 'Opposite Central Market', city: 'New Delhi', state: 'Delhi', pincode: '110024', lat: 28.5677, lng: 77.2433, isDefault: true },
  { id: 504, memberId: 1003, apartment: 'No. 8, 2nd Cross', street: 'Indiranagar HAL 2nd Stage', landmark: 'Near 100 Feet Road', city: 'Bengaluru', state: 'Karnataka', pincode: '560038', lat: 12.9719, lng: 77.6412, isDefault: true },
  { id: 505, memberId: 1004, apartment: '22/1 Hindusthan Park', street: 'Gariahat', landmark: '', city: 'Kolkata', state: 'West Bengal', pincode: '700029', lat: 22.519, lng: 88.3655, isDefault: true },
  { id: 506, memberId: 1005, apartment: 'Plot 17, Road No. 12', street: 'Banjara Hills', landmark: 'Near KBR Park', city: 'Hyderabad', state: 'Telangana', pincode: '500034', lat: 17.4156, lng: 78.4347, isDefault: true },
  { id: 507, memberId: 1006, apartment: 'C-14, Tilak Marg', street: 'C-Scheme', landmark: 'Behind SMS Stadium', city: 'Jaipur', state: 'Rajasthan', pincode: '302005', lat: 26.9012, lng: 75.8012, isDefault: true },
  { id: 508, memberId: 1007, apartment: 'TC 9/1204, Elamkulam', street: 'Kadavanthra', landmark: 'Near Metro Station', city: 'Kochi', state: 'Kerala', pincode: '682020', lat: 9.9658, lng: 76.2998, isDefault: true },
  { id: 509, memberId: 1008, apartment: 'Flat 304, Sai Residency', street: 'Baner Road, Baner', landmark: 'Near Balewadi High Street', city: 'Pune', state: 'Maharashtra', pincode: '411045', lat: 18.559, lng: 73.7868, isDefault: true },
];

const CATEGORIES: Array<[id: number, parentId: number, name: string, icon: string]> = [
  [1, 0, 'Fashion', 'fashion'],
  [11, 1, 'Women’s Clothing', 'fashion'],
  [12, 1, 'Men’s Clothing', 'fashion'],
  [13, 1, 'Footwear', 'fashion'],
  [14, 1, 'Bags & Accessories', 'fashion'],
  [2, 0, 'Home & Kitchen', 'home'],
  [21, 2, 'Kitchen', 'home'],
  [22, 2, 'Furniture', 'home'],
  [23, 2, 'Decor & Furnishing', 'home'],
  [3, 0, 'Electronics', 'electronics'],
  [31, 3, 'Mobiles', 'electronics'],
  [32, 3, 'Computers', 'electronics'],
  [33, 3, 'Audio', 'electronics'],
  [34, 3, 'Cameras', 'electronics'],
  [4, 0, 'Books & Stationery', 'books'],
  [41, 4, 'Books', 'books'],
  [42, 4, 'Stationery', 'books'],
  [5, 0, 'Kids & Toys', 'kids'],
  [51, 5, 'Toys', 'kids'],
  [52, 5, 'Baby Gear', 'kids'],
  [6, 0, 'Sports & Fitness', 'sports'],
  [61, 6, 'Cycles', 'sports'],
  [62, 6, 'Fitness & Games', 'sports'],
  [7, 0, 'Beauty', 'beauty'],
  [71, 7, 'Fragrance & Skincare', 'beauty'],
  [72, 7, 'Makeup', 'beauty'],
  [8, 0, 'Plants & Garden', 'plants'],
  [81, 8, 'Plants', 'plants'],
  [9, 0, 'Hobbies & Music', 'music'],
  [91, 9, 'Musical Instruments', 'music'],
];

const TAGS: Array<[number, string]> = [
  [1, 'Diwali Decor'],
  [2, 'Student Essentials'],
  [3, 'Work From Home'],
  [4, 'Monsoon Ready'],
  [5, 'Handmade'],
  [6, 'Vintage'],
];

interface ItemSeed {
  id: number;
  giverId: number;
  categoryId: number;
  title: string;
  abstract: string;
  pictures: string[];
  points: number;
  cash?: number;
  boughtPrice?: number;
  condition: ConditionCode;
  daysAgo: number;
  units?: number;
  tags?: number[];
  brand?: string;
  size?: string;
  material?: string;
  remark?: string[];
  featured?: boolean;
  luxury?: boolean;
  unique?: boolean;
  status?: ItemRow['status'];
}

const ITEMS: ItemSeed[] = [
  { id: 10001, giverId: 1001, categoryId: 11, title: 'Banarasi silk saree, maroon', abstract: 'Worn twice for family weddings. Zari border intact, dry-cleaned and stored in a muslin cover. Blouse piece included.', pictures: ['saree_maroon', 'saree_maroon_fold'], points: 450, boughtPrice: 6500, condition: 2, daysAgo: 2, tags: [1], material: 'Silk', luxury: true, featured: true },
  { id: 10002, giverId: 1001, categoryId: 11, title: 'Cotton kurta set, size M', abstract: 'Indigo block-print kurta with matching pants. Soft after many washes, no stains.', pictures: ['kurta_indigo'], points: 120, condition: 3, daysAgo: 5, size: 'M', material: 'Cotton' },
  { id: 10003, giverId: 1002, categoryId: 13, title: 'Running shoes, UK 9', abstract: 'About 300 km on them. Good grip left, washed and deodorised.', pictures: ['sneakers_red'], points: 200, cash: 799, boughtPrice: 3999, condition: 3, daysAgo: 1, size: 'UK 9', brand: 'Stride' },
  { id: 10004, giverId: 1002, categoryId: 14, title: 'Leather office bag', abstract: 'Full-grain leather laptop bag, fits a 15 inch laptop. Minor scuffs on one corner.', pictures: ['bag_brown'], points: 300, boughtPrice: 5200, condition: 2, daysAgo: 9, material: 'Leather', luxury: true },
  { id: 10005, giverId: 1003, categoryId: 14, title: 'Analog wrist watch, silver', abstract: 'Stainless steel strap, new battery fitted last month. Original box included.', pictures: ['watch_silver'], points: 350, cash: 1200, boughtPrice: 4500, condition: 2, daysAgo: 4, luxury: true },
  { id: 10006, giverId: 1003, categoryId: 32, title: 'Laptop, 8 GB RAM, 256 GB SSD', abstract: 'Three years old, battery lasts about 4 hours. Charger included. Factory reset done.', pictures: ['laptop_grey', 'laptop_grey_open'], points: 0, cash: 14500, boughtPrice: 42000, condition: 3, daysAgo: 3, remark: ['Electronic'], units: 0, status: 1 },
  { id: 10007, giverId: 1004, categoryId: 41, title: 'Set of 12 Bengali novels', abstract: 'Classic and modern novels, paperback. Some pages yellowed but all complete.', pictures: ['books_stack'], points: 80, condition: 3, daysAgo: 30, tags: [2], units: 0, status: 1 },
  { id: 10008, giverId: 1004, categoryId: 91, title: 'Acoustic guitar with gig bag', abstract: 'Spruce top, new strings. Great for a beginner. Comes with a capo and picks.', pictures: ['guitar_natural'], points: 400, cash: 2500, boughtPrice: 7000, condition: 3, daysAgo: 6 },
  { id: 10009, giverId: 1005, categoryId: 21, title: 'Pressure cooker, 5 litre', abstract: 'Steel cooker, new gasket and whistle. We moved to an induction set.', pictures: ['cooker_steel'], points: 150, condition: 2, daysAgo: 8 },
  { id: 10010, giverId: 1005, categoryId: 21, title: 'Mixer grinder, 3 jars', abstract: '750 W motor, all three jars and lids. Works perfectly, just upgraded.', pictures: ['mixer_white'], points: 180, cash: 900, boughtPrice: 3200, condition: 3, daysAgo: 10 },
  { id: 10011, giverId: 1006, categoryId: 22, title: 'Wooden study chair', abstract: 'Sheesham wood, re-polished by me. Sturdy and comfortable for long hours.', pictures: ['chair_wood'], points: 250, condition: 3, daysAgo: 14, tags: [3], material: 'Sheesham wood', units: 0, status: 1, remark: ['Bulky'] },
  { id: 10012, giverId: 1006, categoryId: 23, title: 'Hand-painted blue pottery vase', abstract: 'Made by a Jaipur artisan. 30 cm tall, no chips.', pictures: ['vase_blue'], points: 220, condition: 6, daysAgo: 7, tags: [5], unique: true, featured: true },
  { id: 10013, giverId: 1007, categoryId: 81, title: 'Money plant in ceramic pot', abstract: 'Healthy cutting rooted in a white ceramic pot. Loves indirect light.', pictures: ['plant_pot'], points: 40, condition: 1, daysAgo: 1, tags: [4], units: 3 },
  { id: 10014, giverId: 1007, categoryId: 23, title: 'Brass table lamp', abstract: 'Vintage brass lamp, rewired. Fabric shade has a small mark at the back.', pictures: ['lamp_brass'], points: 260, condition: 6, daysAgo: 11, tags: [6], unique: true },
  { id: 10015, giverId: 1008, categoryId: 61, title: 'Geared bicycle, 21 speed', abstract: 'Aluminium frame, serviced last month with new brake pads. Helmet free.', pictures: ['cycle_green'], points: 500, cash: 3500, boughtPrice: 11000, condition: 3, daysAgo: 2, remark: ['Bulky'] },
  { id: 10016, giverId: 1008, categoryId: 62, title: 'Dumbbell pair, 5 kg', abstract: 'Rubber coated, no rust. Pick up from Baner.', pictures: ['dumbbells'], points: 100, condition: 3, daysAgo: 6 },
  { id: 10017, giverId: 1001, categoryId: 41, title: 'Hardcover cookbooks, set of 3', abstract: 'Regional Indian recipes, hardly used. One has a handwritten dedication.', pictures: ['books_cook'], points: 90, condition: 2, daysAgo: 12 },
  { id: 10018, giverId: 1002, categoryId: 33, title: 'Wireless headphones', abstract: 'Noise cancelling, 20 hour battery. Ear cushions replaced.', pictures: ['headphones_black'], points: 280, cash: 1500, boughtPrice: 5990, condition: 2, daysAgo: 3, remark: ['Electronic'] },
  { id: 10019, giverId: 1003, categoryId: 33, title: 'Bluetooth speaker', abstract: 'Splash proof, loud and clear. Charging cable included.', pictures: ['speaker_teal'], points: 160, condition: 3, daysAgo: 15, remark: ['Electronic'] },
  { id: 10020, giverId: 1004, categoryId: 34, title: 'Film camera, 35 mm', abstract: 'Fully manual SLR from the 80s with a 50 mm lens. Light meter works.', pictures: ['camera_film'], points: 0, cash: 4200, condition: 4, daysAgo: 20, tags: [6], unique: true, luxury: true },
  { id: 10021, giverId: 1005, categoryId: 51, title: 'Remote control car', abstract: 'Rechargeable, goes fast. Kids have moved on to cycles.', pictures: ['toy_car'], points: 70, condition: 3, daysAgo: 4 },
  { id: 10022, giverId: 1005, categoryId: 51, title: 'Soft teddy bear, 2 ft', abstract: 'Washed and sun-dried. Very huggable.', pictures: ['teddy'], points: 60, condition: 2, daysAgo: 4 },
  { id: 10023, giverId: 1006, categoryId: 62, title: 'Cricket bat, Kashmir willow', abstract: 'Full size, knocked in and oiled. A few marks from practice nets.', pictures: ['cricket_bat'], points: 180, condition: 3, daysAgo: 5 },
  { id: 10024, giverId: 1007, categoryId: 62, title: 'Yoga mat with strap', abstract: '6 mm thick, anti-slip. Cleaned and rolled.', pictures: ['yoga_mat'], points: 50, condition: 2, daysAgo: 2 },
  { id: 10025, giverId: 1008, categoryId: 31, title: 'Smartphone, 128 GB', abstract: 'Two years old, screen protector since day one. Box and charger included.', pictures: ['phone_blue'], points: 0, cash: 6500, boughtPrice: 18999, condition: 3, daysAgo: 1, remark: ['Electronic'] },
  { id: 10026, giverId: 1001, categoryId: 23, title: 'Diwali diya set, 24 pieces', abstract: 'Hand-painted clay diyas, unused. Giving three sets.', pictures: ['diya'], points: 30, condition: 1, daysAgo: 0, tags: [1, 5], units: 3 },
  { id: 10027, giverId: 1002, categoryId: 12, title: 'Denim jacket, size L', abstract: 'Classic blue, slightly faded. No tears.', pictures: ['jacket_denim'], points: 150, condition: 3, daysAgo: 16, size: 'L' },
  { id: 10028, giverId: 1003, categoryId: 14, title: 'Sunglasses with case', abstract: 'Polarised lenses, no scratches. Hard case and cloth.', pictures: ['sunglasses'], points: 120, cash: 700, boughtPrice: 2800, condition: 2, daysAgo: 8, luxury: true },
  { id: 10029, giverId: 1004, categoryId: 41, title: 'Engineering entrance guides', abstract: 'Physics, chemistry and maths guides with solved papers. Some pencil marks.', pictures: ['books_guides'], points: 60, condition: 4, daysAgo: 18, tags: [2] },
  { id: 10030, giverId: 1005, categoryId: 71, title: 'Perfume, 100 ml, unopened', abstract: 'Gift I never opened. Sealed box, expiry 2027.', pictures: ['perfume'], points: 200, cash: 1100, boughtPrice: 2400, condition: 1, daysAgo: 6, luxury: true },
  { id: 10031, giverId: 1006, categoryId: 23, title: 'Cotton bedsheet set, double', abstract: 'Jaipuri print, one bedsheet and two pillow covers. Never used.', pictures: ['bedsheet'], points: 110, condition: 1, daysAgo: 3, material: 'Cotton' },
  { id: 10032, giverId: 1007, categoryId: 23, title: 'Wooden wall clock', abstract: 'Silent sweep movement, teak finish.', pictures: ['clock_wood'], points: 90, condition: 3, daysAgo: 21 },
  { id: 10033, giverId: 1008, categoryId: 23, title: 'LED desk lamp', abstract: 'Three brightness levels, USB powered.', pictures: ['lamp_led'], points: 80, condition: 2, daysAgo: 9, status: -2 },
  { id: 10034, giverId: 1001, categoryId: 72, title: 'Lipstick set, 4 shades', abstract: 'Unused, sealed. Shades did not suit me.', pictures: ['lipstick'], points: 70, condition: 1, daysAgo: 7 },
  { id: 10035, giverId: 1002, categoryId: 42, title: 'Notebook bundle, 10 ruled', abstract: 'A4 size, 200 pages each. Left over from office stock.', pictures: ['notebooks'], points: 25, condition: 1, daysAgo: 13, tags: [2], units: 5 },
  { id: 10036, giverId: 1007, categoryId: 14, title: 'Handwoven jute tote bag', abstract: 'Made by a women’s cooperative in Alappuzha. Strong handles.', pictures: ['tote_jute'], points: 90, condition: 6, daysAgo: 5, tags: [5], unique: true },
  { id: 10037, giverId: 1004, categoryId: 91, title: 'Old sitar, needs new strings', abstract: 'Belonged to my grandfather. Body is fine, needs strings and a tuning peg.', pictures: ['sitar'], points: 150, condition: 5, daysAgo: 25, tags: [6], unique: true },
  { id: 10038, giverId: 1006, categoryId: 32, title: 'Desktop monitor, 22 inch', abstract: 'Full HD, HDMI and VGA. Stand and cables included.', pictures: ['monitor'], points: 0, cash: 2800, boughtPrice: 9500, condition: 3, daysAgo: 2, remark: ['Electronic'] },
  { id: 10039, giverId: 1003, categoryId: 11, title: 'Kanjeevaram silk dupatta', abstract: 'Magenta with a gold border, worn once at a reception. Stored folded in tissue.', pictures: ['dupatta_silk'], points: 380, cash: 1800, boughtPrice: 5600, condition: 2, daysAgo: 3, material: 'Silk', luxury: true },
  { id: 10040, giverId: 1007, categoryId: 81, title: 'Hand-thrown terracotta planter', abstract: 'Made at a pottery class, 25 cm wide with a drainage hole.', pictures: ['planter_terracotta'], points: 75, condition: 6, daysAgo: 4, tags: [5], unique: true },
  { id: 10041, giverId: 1005, categoryId: 14, title: 'Designer handbag, tan', abstract: 'Genuine leather, dust bag and card included. Used for one season.', pictures: ['handbag_tan'], points: 420, cash: 2200, boughtPrice: 8900, condition: 2, daysAgo: 5, material: 'Leather', luxury: true, featured: true },
  { id: 10042, giverId: 1005, categoryId: 61, title: 'Kids’ bicycle with trainer wheels', abstract: '16 inch, for ages 4 to 7. Bell and basket still on.', pictures: ['cycle_kids'], points: 220, cash: 1200, boughtPrice: 4500, condition: 3, daysAgo: 8, remark: ['Bulky'] },
  { id: 10043, giverId: 1001, categoryId: 23, title: 'Hand-embroidered cushion covers, set of 5', abstract: 'Kutch mirror work on cotton, 16 x 16 inch. Never used.', pictures: ['cushions_embroidered'], points: 95, condition: 6, daysAgo: 6, tags: [5], unique: true },
  { id: 10044, giverId: 1006, categoryId: 23, title: 'Vintage mantel clock', abstract: 'Wind-up clock from the 1960s, keeps good time. Chimes on the hour.', pictures: ['clock_mantel'], points: 300, condition: 4, daysAgo: 10, tags: [6], unique: true },
  { id: 10045, giverId: 1002, categoryId: 31, title: 'Tablet, 10 inch, 64 GB', abstract: 'Wi-Fi model with a flip cover. Battery health is good.', pictures: ['tablet_grey'], points: 0, cash: 5200, boughtPrice: 15999, condition: 3, daysAgo: 2, remark: ['Electronic'] },
  { id: 10046, giverId: 1003, categoryId: 34, title: 'DSLR camera with 18-55 mm lens', abstract: 'About 8,000 shutter clicks. Two batteries, charger and a 32 GB card.', pictures: ['camera_dslr'], points: 0, cash: 16500, boughtPrice: 38000, condition: 2, daysAgo: 1, remark: ['Electronic'], luxury: true },
];

const STORIES: Array<{ id: number; memberId: number; detail: string; pictures: string[]; daysAgo: number }> = [
  { id: 201, memberId: 1001, detail: 'Finally decluttered my wardrobe before Diwali! Three sarees found new homes this week. Thank you @kavya.r for the lovely note.', pictures: ['wardrobe', 'sarees'], daysAgo: 1 },
  { id: 202, memberId: 1002, detail: 'Gave my college books to a juniors’ library in Lajpat Nagar. Feels great to see them used again.', pictures: ['books_library'], daysAgo: 3 },
  { id: 203, memberId: 1003, detail: 'Swapped plant cuttings with @meera.n. Our balcony garden is growing!', pictures: ['plants', 'balcony'], daysAgo: 4 },
  { id: 204, memberId: 1004, detail: 'Pandal hopping with the film camera I found here two years ago. Still the best shots.', pictures: ['pandal'], daysAgo: 6 },
  { id: 205, memberId: 1005, detail: 'The kids outgrew these toys in a month. Passing them on to little ones nearby.', pictures: ['toys'], daysAgo: 7 },
  { id: 206, memberId: 1006, detail: 'Restored this old chair with a fresh coat of polish. Before and after!', pictures: ['chair_before', 'chair_after'], daysAgo: 9 },
  { id: 207, memberId: 1007, detail: 'Monsoon in Kochi. Perfect weather to repot everything.', pictures: ['monsoon'], daysAgo: 12 },
  { id: 208, memberId: 1008, detail: 'Weekend ride to Sinhagad on the cycle I got from @vikram.s. Still going strong!', pictures: ['ride'], daysAgo: 2 },
];

type CommentSeed = [id: number, on: 'product' | 'story', relatedId: number, memberId: number, parentId: number, replyTo: number, text: string, hoursAgo: number];

const COMMENTS: CommentSeed[] = [
  [3001, 'product', 10001, 1005, 0, 0, 'Is the zari work intact? Would love this for my sister’s wedding.', 30],
  [3002, 'product', 10001, 1001, 3001, 3001, 'Yes, the zari is perfect. Dry-cleaned once.', 28],
  [3003, 'product', 10001, 1005, 3001, 3002, 'Thank you! Will grab it soon.', 27],
  [3004, 'product', 10001, 1007, 0, 0, 'Beautiful colour!', 20],
  [3005, 'product', 10015, 1004, 0, 0, 'Does it need any servicing?', 40],
  [3006, 'product', 10015, 1008, 3005, 3005, 'Serviced last month, new brake pads.', 38],
  [3007, 'product', 10006, 1002, 0, 0, 'How long does the battery last?', 60],
  [3008, 'product', 10006, 1003, 3007, 3007, 'Around 4 hours on normal use. @rohan.d has the same one.', 58],
  [3009, 'story', 201, 1005, 0, 0, 'Loved the saree, thank you @priya_s!', 12],
  [3010, 'story', 201, 1001, 3009, 3009, 'Wear it well!', 10],
  [3011, 'story', 206, 1008, 0, 0, 'That polish looks professional!', 50],
];

const HOME_SECTIONS = [
  { type: 'story', title: 'Stories from the community', icon: '', linkText: 'See all', link: '?code=107' },
  { type: 'unique', title: 'One of a kind', icon: '', linkText: 'See all', link: '?code=109' },
  { type: 'luxury', title: 'Luxury for less', icon: '', linkText: 'See all', link: '?code=110' },
  { type: 'cash', title: 'Buy for cash', icon: '', linkText: 'See all', link: '?code=108' },
  { type: 'follow', title: 'From people you follow', icon: '', linkText: '', link: '?code=107' },
] as const;

function picture(folder: string, name: string): string {
  return `seed/${folder}/${name}.svg`;
}

function seedMembers(db: FakeDb, now: number): void {
  for (const m of MEMBERS) {
    const { joinedDaysAgo, ...fields } = m;
    db.members.insert(
      memberRow({
        avatar: picture('avatars', m.userName.replace(/[^a-z]/g, '')),
        ...fields,
        joinedAt: now - joinedDaysAgo * DAY,
      }),
    );
  }
  for (const a of ADDRESSES) {
    const member = db.members.get(a.memberId);
    db.addresses.insert({ ...a, userName: member?.alias ?? '' });
  }
}

function seedCatalogue(db: FakeDb): void {
  CATEGORIES.forEach(([id, parentId, name, icon], sort) =>
    db.categories.insert({ id, parentId, name, icon: picture('categories', icon), sort, isElectronic: id === 3 || parentId === 3 }),
  );
  for (const [id, name] of TAGS) db.tags.insert({ id, name });
}

function defaultAddressOf(db: FakeDb, memberId: number) {
  return db.addresses.find((a) => a.memberId === memberId && a.isDefault);
}

function seedItems(db: FakeDb, now: number): void {
  for (const s of ITEMS) {
    const address = defaultAddressOf(db, s.giverId);
    db.items.insert({
      id: s.id,
      giverId: s.giverId,
      categoryId: s.categoryId,
      title: s.title,
      abstract: s.abstract,
      images: s.pictures.map((p) => picture('items', p)),
      videos: [],
      points: s.points,
      cash: s.cash ?? 0,
      boughtPrice: s.boughtPrice ?? 0,
      condition: s.condition,
      units: s.units ?? 1,
      status: s.status ?? 0,
      pickupCity: address?.city ?? '',
      pickupAddressId: address?.id ?? null,
      lat: (address?.lat ?? 0).toFixed(6),
      lng: (address?.lng ?? 0).toFixed(6),
      allowSelfPickup: s.condition !== 7,
      tagIds: s.tags ?? [],
      attribute: { brand: s.brand ?? null, size: s.size ?? null, material: s.material ?? null, remark: s.remark ?? [], expiryDate: null },
      weight: '',
      isFeatured: s.featured ?? false,
      isLuxury: s.luxury ?? false,
      isUnique: s.unique ?? false,
      views: 20 + ((s.id * 37) % 400),
      createdAt: now - s.daysAgo * DAY - (s.id % 24) * 3_600_000,
      boostedAt: null,
    });
  }
}

function seedStoriesAndComments(db: FakeDb, now: number): void {
  for (const s of STORIES) {
    db.stories.insert({
      id: s.id,
      memberId: s.memberId,
      detail: s.detail,
      images: s.pictures.map((p) => picture('stories', p)),
      videos: [],
      status: 1,
      views: 40 + ((s.id * 53) % 600),
      createdAt: now - s.daysAgo * DAY,
    });
  }
  for (const [id, on, relatedId, memberId, parentId, replyTo, text, hoursAgo] of COMMENTS) {
    const answered = replyTo === 0 ? undefined : db.comments.get(replyTo);
    db.comments.insert({ id, on, relatedId, memberId, parentId, replyTo, replyToMemberId: answered?.memberId ?? null, text, createdAt: now - hoursAgo * 3_600_000 });
  }
  const likes: Array<[number, number]> = [[1005, 201], [1007, 201], [1001, 203], [1006, 208], [1003, 207]];
  for (const [memberId, storyId] of likes) db.storyLikes.insert({ memberId, storyId, at: now - DAY });
}

function seedOrders(db: FakeDb, now: number): void {
  const base = {
    units: 1,
    deliveryFee: 0,
    serviceFee: 0,
    deliveryCompanyId: 1,
    takerEmail: '',
    cancelledBy: null,
    cancelReason: 0,
    deliveryId: null,
    rating: null,
    review: null,
  } as const;
  db.orders.insert({
    ...base,
    id: SEED_ORDER_IDS.completed,
    itemId: 10007, giverId: 1004, takerId: 1002, priceUseType: 1, points: 80, cash: 0,
    deliveryFee: 60, deliveryMethod: 10, takerAddressId: 503, takerName: 'Arjun Mehta', takerPhone: '+919811122334',
    takerEmail: 'arjun.mehta@example.in', status: 15,
    createdAt: now - 20 * DAY, payBefore: now - 20 * DAY + 15 * MINUTE, paidAt: now - 20 * DAY + 5 * MINUTE,
    deliveryId: 701, rating: 5, review: 'Books were in great condition, well packed.',
  });
  db.orders.insert({
    ...base,
    id: SEED_ORDER_IDS.paid,
    itemId: 10011, giverId: 1006, takerId: 1008, priceUseType: 1, points: 250, cash: 0,
    deliveryFee: 120, deliveryMethod: 10, takerAddressId: 509, takerName: 'Aditya Kulkarni', takerPhone: '+919822088990',
    status: 2, createdAt: now - 2 * DAY, payBefore: now - 2 * DAY + 15 * MINUTE, paidAt: now - 2 * DAY + 3 * MINUTE,
  });
  db.orders.insert({
    ...base,
    id: SEED_ORDER_IDS.awaitingPayment,
    itemId: 10006, giverId: 1003, takerId: 1001, priceUseType: 2, points: 0, cash: 14500,
    deliveryFee: 150, serviceFee: 290, deliveryMethod: 10, takerAddressId: 501, takerName: 'Priya Sharma', takerPhone: '+919820011223',
    takerEmail: 'priya.sharma@example.in', status: 0, createdAt: now - 5 * MINUTE, payBefore: now + 10 * MINUTE, paidAt: null,
  });
  db.orders.insert({
    ...base,
    id: SEED_ORDER_IDS.delivered,
    itemId: 10035, giverId: 1002, takerId: 1001, priceUseType: 1, points: 25, cash: 0,
    deliveryMethod: 10, takerAddressId: 501, takerName: 'Priya Sharma', takerPhone: '+919820011223',
    takerEmail: 'priya.sharma@example.in', status: 15,
    createdAt: now - 9 * DAY, payBefore: now - 9 * DAY + 15 * MINUTE, paidAt: now - 9 * DAY + 4 * MINUTE,
  });
  db.evaluations.insert({
    orderId: SEED_ORDER_IDS.completed, isDescribed: 3, isGrabAgain: 3, detail: 'Books were in great condition, well packed.',
    createdAt: now - 14 * DAY, updatedAt: now - 14 * DAY,
  });
  db.deliveries.insert({
    id: 701, orderId: SEED_ORDER_IDS.completed, pickupMethod: 2, companyId: 1, deliveryNo: 'OVD2410071234',
    senderName: 'Rohan Das', senderPhone: '+919830044556', senderEmail: 'rohan.das@example.in', pickupAddressId: 505, printOption: 1,
    createdAt: now - 19 * DAY,
    log: [
      { at: now - 19 * DAY, text: 'Pickup booked' },
      { at: now - 18 * DAY, text: 'Picked up from Kolkata' },
      { at: now - 16 * DAY, text: 'Reached New Delhi hub' },
      { at: now - 15 * DAY, text: 'Delivered' },
    ],
  });
  db.orders.insert({
    ...base,
    id: SEED_ORDER_IDS.selfPickup,
    itemId: 10026, giverId: 1001, takerId: 1002, priceUseType: 1, points: 30, cash: 0,
    deliveryMethod: 9, deliveryCompanyId: 0, takerAddressId: 503, takerName: 'Arjun Mehta', takerPhone: '+919811122334',
    takerEmail: 'arjun.mehta@example.in', status: 2, createdAt: now - DAY, payBefore: now - DAY + 15 * MINUTE, paidAt: now - DAY + 2 * MINUTE,
  });
  db.orders.insert({
    ...base,
    id: SEED_ORDER_IDS.cancelled,
    itemId: 10012, giverId: 1006, takerId: 1001, priceUseType: 1, points: 220, cash: 0,
    deliveryMethod: 10, takerAddressId: 501, takerName: 'Priya Sharma', takerPhone: '+919820011223',
    takerEmail: 'priya.sharma@example.in', status: -1, cancelledBy: 'taker', cancelReason: 1,
    createdAt: now - 4 * DAY, payBefore: now - 4 * DAY + 15 * MINUTE, paidAt: null,
  });
  const companies: Array<[number, string, boolean, string]> = [[1, 'Swift Couriers', true, 'swift'], [2, 'Bharat Express', false, 'bharat'], [3, 'CityRunner', false, 'cityrunner']];
  for (const [id, name, recommended, logo] of companies) db.deliveryCompanies.insert({ id, name, logo: `seed/couriers/${logo}.svg`, recommended });
}

function seedPoints(db: FakeDb, now: number): void {
  let entryId = 1;
  const add = (memberId: number, points: number, title: string, at: number, details: { memo?: string; path?: string } = {}) =>
    db.pointEntries.insert({ id: entryId++, memberId, points, title, createdAt: at, ...details });
  for (const m of db.members.all()) add(m.id, 100, 'Welcome bonus', m.joinedAt);
  for (const item of db.items.all()) add(item.giverId, 20, `Posted ${item.title}`, item.createdAt);
  for (const order of db.orders.all()) {
    const item = db.items.get(order.itemId);
    const details = itemLedgerDetails(item);
    if (order.points > 0 && order.status !== -1) add(order.takerId, -order.points, 'Grabbed an item', order.createdAt, details);
    if (order.status === 15) add(order.giverId, order.points, 'Item handed over', order.createdAt + 5 * DAY, details);
  }
  add(1001, 15, 'Friend joined with your invite code', now - 180 * DAY);
  add(1007, 200, 'Borrowed points', now - 10 * DAY);
  // Rohan has been trading for long: his ledger runs over three pages.
  const rohanHistory: Array<[number, string]> = [[20, 'Posted an item'], [10, 'Rated an order'], [-60, 'Grabbed an item'], [15, 'Friend joined with your invite code']];
  for (let week = 1; week <= 12; week += 1) {
    rohanHistory.forEach(([points, title], i) => add(1004, points, title, now - (200 + week * 7) * DAY + i * DAY));
  }

  const tasks: Array<[number, string, number, 'redirect' | 'toast', string, string, number]> = [
    [1, 'Complete your profile', 20, 'redirect', '?code=208', '', 1],
    [3, 'Post your first item', 20, 'redirect', '?code=301', '', 1],
    [22, 'Enter a friend’s invite code', 15, 'redirect', '?code=206', '', 1],
    [9, 'Facebook', 10, 'redirect', '', 'Unlink your Facebook account?', 2],
    [10, 'Google', 10, 'redirect', '', 'Unlink your Google account?', 2],
    [11, 'Chat with us', 5, 'redirect', '', '', 2],
    [30, 'Rate an order', 10, 'toast', '', 'Rate an order from your Bought list to earn points.', 3],
    [40, 'A friend joins with your code', 15, 'toast', '', 'You get 15 points for every friend who signs up with your invite code.', 0],
    [41, 'That friend grabs a first item', 50, 'toast', '', 'You get 50 more points when that friend grabs a first item.', 0],
  ];
  for (const [id, title, points, action, path, message, section] of tasks) {
    db.pointTasks.insert({ id, title, points, action, path, message, section });
  }
  const done: Array<[number, number]> = [[1001, 1], [1001, 3], [1001, 10], [1002, 1], [1002, 3], [1003, 1], [1003, 9], [1005, 1], [1006, 3], [1007, 1]];
  for (const [memberId, taskId] of done) db.tasksDone.insert({ memberId, taskId, at: now - 30 * DAY });

  db.borrows.insert({ id: 1790000000000000201n, memberId: 1007, points: 200, deposit: 300, serviceFee: 20, status: 10, dueAt: now + 20 * DAY, createdAt: now - 10 * DAY });
  db.borrows.insert({ id: 1790000000000000202n, memberId: 1007, points: 100, deposit: 150, serviceFee: 10, status: 20, dueAt: now - 40 * DAY, createdAt: now - 70 * DAY, refundedAt: now - 45 * DAY });
  db.borrows.insert({ id: 1790000000000000203n, memberId: 1007, points: 80, deposit: 120, serviceFee: 8, status: -10, dueAt: now - 90 * DAY, createdAt: now - 90 * DAY - 15 * 60_000 });
  db.payments.insert({ id: 1790000000000000301n, memberId: 1008, forKind: 'order', forId: SEED_ORDER_IDS.paid, amount: 120, method: '30', status: 1, createdAt: now - 2 * DAY });
  db.payments.insert({ id: 1790000000000000302n, memberId: 1007, forKind: 'borrow', forId: 1790000000000000201n, amount: 320, method: '20', status: 1, createdAt: now - 10 * DAY });
  db.payments.insert({ id: 1790000000000000303n, memberId: 1002, forKind: 'order', forId: SEED_ORDER_IDS.completed, amount: 60, method: '10', status: 1, createdAt: now - 20 * DAY });
}

function seedSocial(db: FakeDb, now: number): void {
  const follows: Array<[number, number]> = [[1001, 1005], [1001, 1007], [1002, 1004], [1008, 1006], [1005, 1001], [1007, 1003], [1003, 1001]];
  for (const [followerId, followeeId] of follows) db.follows.insert({ followerId, followeeId, at: now - 40 * DAY });
  const favourites: Array<[number, number]> = [[1001, 10005], [1001, 10014], [1005, 10001], [1002, 10015], [1007, 10012]];
  for (const [memberId, itemId] of favourites) db.favourites.insert({ memberId, itemId, at: now - 2 * DAY });
  const views: Array<[number, number]> = [[1001, 10005], [1001, 10014], [1001, 10008], [1005, 10001], [1002, 10015]];
  for (const [memberId, itemId] of views) db.views.insert({ memberId, itemId, at: now - DAY });

  const messages: Array<[number, string, string, string, boolean, number]> = [
    [1001, 'Kavya Reddy replied to you', '“Thank you! Will grab it soon.”', '?code=300&productId=10001', false, 27],
    [1001, 'Complete your payment', 'Pay for “Laptop, 8 GB RAM, 256 GB SSD” within 15 minutes to keep it.', `?code=400&orderId=${SEED_ORDER_IDS.awaitingPayment}`, false, 0],
    [1001, 'Welcome to Ovanta', 'Post your first item and earn 20 points.', '?code=301', true, 610 * 24],
    [1002, 'Order completed', 'Your order of “Set of 12 Bengali novels” is complete. Rate the giver!', `?code=407&orderId=${SEED_ORDER_IDS.completed}`, true, 15 * 24],
    [1006, 'Your item was grabbed', 'Aditya Kulkarni grabbed “Wooden study chair”. Arrange the pickup now.', `?code=405&orderId=${SEED_ORDER_IDS.paid}`, false, 48],
    [1008, 'Order paid', 'Vikram Singh will arrange the pickup of “Wooden study chair” soon.', `?code=400&orderId=${SEED_ORDER_IDS.paid}`, false, 47],
    [1003, 'Someone grabbed your laptop', 'Priya Sharma grabbed “Laptop, 8 GB RAM, 256 GB SSD”; waiting for payment.', `?code=400&orderId=${SEED_ORDER_IDS.awaitingPayment}`, false, 0],
  ];
  messages.forEach(([memberId, title, body, redirectUrl, isRead, hoursAgo], i) =>
    db.messages.insert({ id: 9001 + i, memberId, title, body, avatar: '', redirectUrl, isRead, createdAt: now - hoursAgo * 3_600_000 }),
  );

  const banners: Array<[number, 'home' | 'points', string, string]> = [
    [1, 'home', 'diwali_declutter', '?code=104&tagId=1'],
    [2, 'home', 'student_week', '?code=104&tagId=2'],
    [3, 'home', 'earn_points', '?code=102'],
    [4, 'points', 'invite_friends', '?code=206'],
  ];
  for (const [id, place, name, path] of banners) db.banners.insert({ id, place, image: picture('banners', name), path });
  for (const section of HOME_SECTIONS) db.homeSections.insert({ ...section });

  const history: Array<[number, string]> = [[1001, 'saree'], [1001, 'brass lamp'], [1002, 'cycle']];
  history.forEach(([memberId, text], i) => db.searchHistory.insert({ id: i + 1, memberId, text, at: now - (i + 1) * DAY }));
}

/** Fills empty tables with a small marketplace: members, their items, stories, orders and points. */
export function seedDb(db: FakeDb, now: number): void {
  seedMembers(db, now);
  seedCatalogue(db);
  seedItems(db, now);
  seedStoriesAndComments(db, now);
  seedOrders(db, now);
  seedPoints(db, now);
  seedSocial(db, now);
}
