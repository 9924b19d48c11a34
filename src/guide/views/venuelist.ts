// A view class of the guide that no screen's markup selects today; it logs its life cycle like the others.
import { framework } from "../framework";
import { loggedView } from "../screens/logged-view";

export class VenuelistView extends loggedView("VenuelistView") {}

framework.registerClass("VenuelistView", VenuelistView);
