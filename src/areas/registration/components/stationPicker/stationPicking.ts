// What a shop form keeps for its StationPicker rows: the region's text, the region's stations
// with the one chosen, and that station's communities with the one chosen. `stationRows` is
// what the rows show (bind it with v-bind); a tap in a sheet counts only while the page still
// holds the list the sheet showed, and only the latest station lookup may fill the list.
import { defineComponent } from 'vue'
import type { Result } from '@/common/api'
import { fetchStationList, noStationChosen, stationChosen, tappedEntry } from '@/areas/registration/registration'
import type { Community, ServiceStation } from '@/areas/registration/types/registration'
import type { ServerId } from '@/types/shop'

export default defineComponent({
  data() {
    return {
      categoryText: '',
      serviceList: [] as ServiceStation[],
      serviceIndex: -1,
      stationName: '',
      communitieList: [] as Community[],
      districtIndex: -1,
      communityName: '',
      // counts the station lookups: only the latest one may fill the list
      stationAsk: 0,
    }
  },
  computed: {
    stationRows(): { categoryText: string; stationName: string; communityName: string; serviceList: ServiceStation[]; communitieList: Community[] } {
      const { categoryText, stationName, communityName, serviceList, communitieList } = this
      return { categoryText, stationName, communityName, serviceList, communitieList }
    },
  },
  methods: {
    /** The stations of an area into the list; null when a later lookup has started meanwhile. */
    async lookUpStations(area: ServerId): Promise<Result<ServiceStation[]> | null> {
      const ask = ++this.stationAsk
      const r = await fetchStationList(this.$api, area)
      if (ask !== this.stationAsk) return null
      if (r.kind === 'accepted') this.serviceList = r.data
      return r
    },
    /** a new region: neither a station nor a community chosen */
    clearStation() {
      Object.assign(this.$data, noStationChosen())
    },
    /** the station tapped in the sheet, its communities offered; undefined for a list no longer held */
    takeStation(list: ServiceStation[], index: number): ServiceStation | undefined {
      const station = tappedEntry(this.serviceList, list, index)
      if (station) Object.assign(this.$data, stationChosen(station, index))
      return station
    },
    /** the community tapped in the sheet; undefined for a list no longer held */
    takeCommunity(list: Community[], index: number): Community | undefined {
      const community = tappedEntry(this.communitieList, list, index)
      if (!community) return undefined
      this.districtIndex = index
      this.communityName = community.name
      return community
    },
  },
})
